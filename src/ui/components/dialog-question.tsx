import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import type { ReactNode } from "react";
import type { DialogRoute, UiContext } from "../../platform/navigation";
import { useOneAtATime } from "../mixins/use-one-at-a-time";

/** An answer: while the promise its action returns has not settled, further presses do nothing. */
function AnswerButton({ text, action }: { readonly text: string; readonly action: (() => unknown) | undefined }): ReactNode {
  const press = useOneAtATime(text, () => action?.());
  return (
    <Button
      onClick={() => {
        press();
      }}
    >
      {text}
    </Button>
  );
}

export interface DialogQuestionAnswers {
  /** The left button, which confirms; "Confirmar" unless given. */
  readonly answer?: string;
  /** The right button, which cancels; "Cancelar" unless given. */
  readonly answer2?: string;
}

/**
 * A question with two answers. The buttons only run their actions; an action closes the dialog
 * when it should (by popping it). A tap outside closes it, as does the back button.
 */
export class DialogQuestion {
  static show(
    context: UiContext,
    onCancel: (() => unknown) | undefined,
    onConfirm: (() => unknown) | undefined,
    content: string,
    title: string,
    answers: DialogQuestionAnswers = {},
  ): DialogRoute<unknown> {
    const { answer = "Confirmar", answer2 = "Cancelar" } = answers;
    return context.navigator.showDialog(() => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: "pre-line" }}>{content}</DialogContentText>
        </DialogContent>
        <DialogActions sx={{ justifyContent: "space-between" }}>
          <AnswerButton text={answer} action={onConfirm} />
          <AnswerButton text={answer2} action={onCancel} />
        </DialogActions>
      </>
    ));
  }
}
