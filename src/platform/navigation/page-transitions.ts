/*
 * Turns a transition name into keyframes for the Web Animations API and plays them on a page
 * element. The table describes only the entering movement; the runner picks direction and fill, so
 * a leaving page needs no keyframes of its own. The parts of one transition run at the same time
 * for the same duration.
 */
import type { PageTransition } from "./route-definition";

const fastOutSlowIn = "cubic-bezier(0.4, 0, 0.2, 1)";
const easeIn = "cubic-bezier(0.42, 0, 1, 1)";

/** One animation of an entering page; a page that leaves runs the same ones backwards. */
export interface TransitionPart {
  readonly keyframes: Keyframe[];
  readonly easing: string;
}

function isIos(): boolean {
  const capacitor = (window as Window & { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  // Only the answer "ios" settles it here; any other answer, or no Capacitor object at all, falls
  // through to the user agent.
  if (capacitor?.getPlatform?.() === "ios") return true;
  return /iPad|iPhone|iPod/.test(navigator.userAgent);
}

export function transitionParts(transition: PageTransition): readonly TransitionPart[] {
  switch (transition) {
    case "fadeUpwards":
      return [
        { keyframes: [{ transform: "translateY(25%)" }, { transform: "translateY(0)" }], easing: fastOutSlowIn },
        { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: easeIn },
      ];
    case "slideFromLeft":
      return [{ keyframes: [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }], easing: fastOutSlowIn }];
    case "platformDefault":
      if (isIos()) {
        return [{ keyframes: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }], easing: fastOutSlowIn }];
      }
      return [
        { keyframes: [{ transform: "scale(0.85)" }, { transform: "scale(1)" }], easing: fastOutSlowIn },
        { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: fastOutSlowIn },
      ];
  }
}

/** Runs the transition on `element`, forwards for a page coming in, backwards for one leaving. */
export function animatePage(
  element: HTMLElement,
  transition: PageTransition,
  durationMs: number,
  direction: "in" | "out",
): Animation[] {
  if (typeof element.animate !== "function") return [];
  // A leaving "fadeUpwards" ends at translateY(25%) with opacity 0 and is held there by the
  // "forwards" fill, so it does not flash back before it is removed.
  return transitionParts(transition).map((part) =>
    element.animate(part.keyframes, {
      duration: durationMs,
      easing: part.easing,
      direction: direction === "in" ? "normal" : "reverse",
      fill: direction === "in" ? "none" : "forwards",
    }),
  );
}
