import type { ReactNode } from "react";

/**
 * How a page comes in: the material fade-upwards (fading in while rising a short way), a slide
 * in from one full width to the left, or the platform's own (a zoom; the slide from the right on iOS).
 */
export type PageTransition = "fadeUpwards" | "slideFromLeft" | "platformDefault";

/** The duration of the platform's default transition. */
export const defaultTransitionDurationMs = 300;

/** One entry of the route table. */
export interface RouteDefinition {
  /** The route name, beginning with "/". */
  readonly name: string;
  /** Builds a new page each time the route is opened. */
  readonly page: () => ReactNode;
  readonly transition?: PageTransition;
  readonly transitionDurationMs?: number;
}

/** The route of the page on top: its name and the arguments it was opened with. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments: unknown;
}
