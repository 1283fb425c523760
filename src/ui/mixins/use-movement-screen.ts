/* eslint-disable react-hooks/immutability -- a presenter is a controller: the route argument is written through its setters, once */
import { useState } from "react";
import type { Observable } from "rxjs";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { devLog } from "../../platform/log/log";
import { useNavigator, usePageRoute } from "../../platform/navigation";
import { useOnFirstShow } from "../../platform/reactive";
import { readMovementRouteArgument } from "../helpers/movement-route-argument";
import { runUnawaited } from "../helpers/run-unawaited";
import { useErrorToast, useLoadingDialog, useSuccessToast } from "./page-listeners";
import { useOneAtATime } from "./use-one-at-a-time";

/** What the return and forward-to-carrier screens share of their presenters. */
export interface MovementScreenPresenter {
  /** The batch, for a movement of several protocols at once; absent for one protocol. */
  set protocolList(value: (ProtocoloEntity | undefined)[] | undefined);
  set protocoloSelected(value: ProtocoloEntity | undefined);
  /** Loads everything the form offers; started when the screen is shown, not waited for. */
  loadInfos(): Promise<void>;
  readonly successStream: Observable<string | undefined>;
  readonly mainErrorStream: Observable<string | undefined>;
  readonly isLoadingStream: Observable<boolean>;
  /** Records the movement when every required field is given; otherwise publishes what is missing. */
  validateFields(): Promise<void>;
  /** Whether the last recording stored the movement. */
  readonly isSaved: boolean;
}

/**
 * The save action of a movement screen: when the presenter's save completes, normally or not, the
 * screen closes if the movement was stored and otherwise stays (the presenter said what was
 * wrong). Presses while a save goes on do nothing, so one save closes one screen.
 */
export function useSaveAction(presenter: Pick<MovementScreenPresenter, "validateFields" | "isSaved">): () => void {
  const navigator = useNavigator();
  return useOneAtATime("validateFields", async () => {
    try {
      await presenter.validateFields();
    } catch (error) {
      devLog.log(`validateFields: ${String(error)}`);
    }
    if (presenter.isSaved) navigator.pop();
  });
}

/**
 * The conventions of a movement screen: the route's protocols go to the presenter, which then
 * loads its lists (not waited for); its messages show as toasts and its loading flag as the wait
 * dialog. Answers the save action (`useSaveAction`).
 */
export function useMovementScreen(presenter: MovementScreenPresenter): () => void {
  const route = usePageRoute();
  useState(() => {
    const argument = readMovementRouteArgument(route.arguments);
    // The batch list is handed over as it is, not copied: the batch screen empties it in place.
    if (argument.kind === "batch") presenter.protocolList = argument.protocolList as (ProtocoloEntity | undefined)[] | undefined;
    else presenter.protocoloSelected = argument.protocol;
  });
  useSuccessToast(presenter.successStream);
  useErrorToast(presenter.mainErrorStream);
  useLoadingDialog(presenter.isLoadingStream);
  useOnFirstShow(() => {
    runUnawaited("loadInfos", () => presenter.loadInfos());
  });
  return useSaveAction(presenter);
}
