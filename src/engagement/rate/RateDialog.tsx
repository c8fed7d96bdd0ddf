import {
  DialogActions,
  DialogButton,
  DialogContent,
  DialogContentText,
  DialogTitle,
  KEPT_LINES,
} from "../../navigation/dialogParts";

export const RATE_DIALOG_TITLE = "Rate app";

export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export interface RateDialogContentProps {
  readonly message: string;
  readonly onRate: () => void;
  readonly onLater: () => void;
  readonly onNo: () => void;
}

/** The prompt's title, scrollable message and its three answers, inside the dialog host's modal. */
export function RateDialogContent({ message, onRate, onLater, onNo }: RateDialogContentProps) {
  return (
    <>
      <DialogTitle>{RATE_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText style={KEPT_LINES}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogButton onClick={onRate}>RATE</DialogButton>
        <DialogButton onClick={onLater}>MAYBE LATER</DialogButton>
        <DialogButton onClick={onNo}>NO THANKS</DialogButton>
      </DialogActions>
    </>
  );
}
