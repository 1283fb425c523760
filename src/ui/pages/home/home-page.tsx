/*
 * Draws the home screen, turns the presenter's streams into dialogs, snack bars and list content,
 * and sends the user's actions back as presenter calls. HomePage itself listens for a protocol
 * already held and for areas to choose from, and leaves waiting, progress, success and errors to
 * useFirstLoadThenListen. It provides the presenter through a context, from which ProtocolList
 * takes it. Most menu actions are wrapped so that a repeated press does not start them twice.
 */
import { Box, Typography } from "@mui/material";
import { use, useEffect, useEffectEvent, useRef, type ReactNode } from "react";
import type { LocalAreaModel } from "../../../data/models/local/local-area-model";
import { useUiContext, type UiContext } from "../../../platform/navigation";
import { StreamListenersActive, useOnFirstShow, useStreamListener, useStreamValue } from "../../../platform/reactive";
import { setSystemUiOverlayStyle } from "../../../platform/system-chrome/system-chrome";
import { DialogAccount } from "../../components/dialog-account";
import { DialogError } from "../../components/dialog-error";
import { DialogProtocolo } from "../../components/dialog-protocolo";
import { DialogQuestion } from "../../components/dialog-question";
import { DialogSpinner } from "../../components/dialog-spinner";
import { ToastSuccess } from "../../components/toast-success";
import { runUnawaited } from "../../helpers/run-unawaited";
import { oneAtATime, useOneAtATime } from "../../mixins/use-one-at-a-time";
import { ProtocolCard } from "./components/protocol-card";
import { SearchAreaWidget } from "./components/search-area-widget";
import { SideMenu } from "./components/side-menu";
import { HomePagePresenterContext, type HomePagePresenter } from "./home-page-presenter";
import { logoutQuestion } from "./logout-question";

/** The area picker; neither the back button nor a tap outside closes it, only a choice does. */
function showAreaPicker(context: UiContext, areas: readonly LocalAreaModel[], onSelected: (area: LocalAreaModel) => void): void {
  // The picker keeps the list it was opened with; a later value of the areas stream does not
  // change it.
  context.navigator.showDialog(() => <SearchAreaWidget areas={areas} onSelected={onSelected} />, {
    barrierDismissible: false,
    onWillPop: () => false,
    dialogProps: { fullWidth: true, maxWidth: "sm" },
  });
}

/**
 * Starts the first load of the list, then listens to the wait, progress, success and error
 * streams. The first load's loading flag is set before the listeners are there, so it shows no
 * wait dialog.
 */
function useFirstLoadThenListen(presenter: HomePagePresenter, context: UiContext): void {
  // While this is false the four listeners stay subscribed but ignore what arrives; such values
  // are dropped, not shown later.
  const active = use(StreamListenersActive);
  // Effect events see the current `active`, context and presenter without being dependencies of
  // the effect, which would otherwise subscribe again whenever one of them changed.
  const onLoading = useEffectEvent((loading: boolean) => {
    if (!active) return;
    if (loading) DialogSpinner.show(context);
    else DialogSpinner.hide(context);
  });
  // Works apart from onLoading on the same dialog: an empty status hides it even if loading has
  // not ended.
  const onSyncStatus = useEffectEvent((status: string) => {
    if (!active) return;
    // The open wait dialog takes the new text in place.
    if (status === "") DialogSpinner.hide(context);
    else DialogSpinner.show(context, { text: status });
  });
  // The false that resets the stream after a success must not show a second message.
  const onSuccess = useEffectEvent((success: boolean) => {
    if (active && success) ToastSuccess.show(context, "Sincronização realizada com sucesso");
  });
  const signInAgain = useOneAtATime("signInAgain", () => presenter.signInAgain());
  // Undefined and "" are resets, not messages. offersSignInAgain is read at the moment the message
  // arrives, because the presenter may clear it right afterwards.
  const onError = useEffectEvent((message: string | undefined) => {
    if (!active || message === undefined || message === "") return;
    DialogError.show(context, message, presenter.offersSignInAgain ? { label: "Entrar novamente", onPress: signInAgain } : undefined);
  });
  // A ref outlives reruns of the effect, so the first load starts once per mounted page, even when
  // the effect subscribes again.
  const loaded = useRef(false);
  useEffect(() => {
    if (!loaded.current) {
      loaded.current = true;
      runUnawaited("loadProtocolos", () => presenter.loadProtocolos());
    }
    const subscriptions = [
      presenter.isLoadingStream.subscribe((value) => {
        onLoading(value);
      }),
      presenter.syncStatusStream.subscribe((value) => {
        onSyncStatus(value);
      }),
      presenter.sucessSyncStream.subscribe((value) => {
        onSuccess(value);
      }),
      presenter.mainErrorStream.subscribe((value) => {
        onError(value);
      }),
    ];
    // Runs on unmount and before subscribing to another presenter; a subscription left behind
    // would show its messages a second time.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [presenter]);
}

/**
 * Reads the stream here and not in HomePage, so a new list redraws this part alone. A list not
 * emitted yet and an empty one give the same text.
 */
function ProtocolList(): ReactNode {
  const presenter = HomePagePresenterContext.usePresenter();
  const protocolos = useStreamValue(presenter.protocolosStream, undefined);
  if (protocolos === undefined || protocolos.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
        <Typography align="center">Não há protocolos a serem exibidos</Typography>
      </Box>
    );
  }
  return (
    <ProtocolCard
      protocolos={protocolos}
      onReturn={() => {
        // The listeners are in place by now, so unlike the first load this one can show the wait
        // dialog.
        runUnawaited("loadProtocolos", () => presenter.loadProtocolos());
      }}
    />
  );
}

/** The main screen after sign-in: the side menu beside the list of the user's protocols. */
export function HomePage({ presenter }: { readonly presenter: HomePagePresenter }): ReactNode {
  const context = useUiContext();
  useOnFirstShow(() => {
    setSystemUiOverlayStyle("dark");
  });
  useStreamListener(presenter.protocoloAlreadyExistsStream, (exists) => {
    if (exists !== true) return;
    // The callbacks go by position: close, new QR code, view. All three take no arguments, so the
    // compiler would not notice two of them swapped.
    DialogProtocolo.show(
      context,
      () => {
        presenter.menuProtocoloFechar();
      },
      () => {
        presenter.menuProtocoloNovoQr();
      },
      () => {
        presenter.menuProtocoloVisualizar();
      },
    );
  });
  useStreamListener(presenter.areasStream, (areas) => {
    // The picker needs a real choice: one area opens nothing, two do, and the empty list that
    // resets the stream is ignored.
    if (areas === undefined || areas.length <= 1) return;
    // One choice per picker: the presenter closes it and stores the protocol once.
    showAreaPicker(
      context,
      areas,
      oneAtATime("onAreaSelected", (area: LocalAreaModel) => presenter.onAreaSelected(area)),
    );
  });
  useFirstLoadThenListen(presenter, context);
  const toSync = useStreamValue(presenter.protocolosToSyncStream, undefined);

  // An entry that opens a screen acts once until that screen has closed; one that opens a
  // dialog, once until the dialog is up.
  const goToLote = useOneAtATime("goToLote", () => presenter.goToLote());
  const goToRotas = useOneAtATime("goToRotas", () => presenter.goToRotas());
  const goToQrCode = useOneAtATime("goToQrCode", () => presenter.goToQrCode());
  // The account is read only after the load has filled it in. Without one, both values are
  // undefined and the dialog shows its own default texts.
  const showProfile = useOneAtATime("localLoadAccount", async () => {
    await presenter.localLoadAccount();
    DialogAccount.show(context, presenter.account?.email, presenter.account?.username);
  });
  // Counting before each question keeps the text current. The cancel callback comes before the
  // confirm callback; exchanging them would log out on Cancelar.
  const askLogout = useOneAtATime("askLogout", async () => {
    await presenter.loadCollectedDataCount();
    DialogQuestion.show(context, () => presenter.cancelLogout(), () => presenter.logout(), logoutQuestion(presenter.collectedDataCount), "Sair");
  });

  return (
    <HomePagePresenterContext.Provider presenter={presenter}>
      <Box sx={{ height: "100%", pt: "env(safe-area-inset-top)", pb: "env(safe-area-inset-bottom)" }}>
        <SideMenu
          content={<ProtocolList />}
          notificationCount={toSync?.length ?? 0}
          onSync={() => {
            runUnawaited("loadDataToSync", () => presenter.loadDataToSync());
          }}
          onBatch={goToLote}
          onRoutes={goToRotas}
          onQrCode={goToQrCode}
          onProfile={showProfile}
          onLogout={askLogout}
        />
      </Box>
    </HomePagePresenterContext.Provider>
  );
}
