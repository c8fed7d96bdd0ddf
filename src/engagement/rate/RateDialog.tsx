import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";

export const RATE_DIALOG_TITLE = "Rate app";

export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export interface RateDialogContentProps {
  readonly message: string;
  readonly onRate: () => void;
  readonly onLater: () => void;
  readonly onNo: () => void;
}

const actionSx = { minHeight: 48, minWidth: 48 } as const;

/** The prompt's title, scrollable message and its three answers, inside the dialog host's modal. */
export function RateDialogContent({ message, onRate, onLater, onNo }: RateDialogContentProps) {
  return (
    <>
      <DialogTitle>{RATE_DIALOG_TITLE}</DialogTitle>
      <DialogContent sx={{ overflowY: "auto" }}>
        <DialogContentText sx={{ whiteSpace: "pre-line" }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        <Button onClick={onRate} sx={actionSx}>
          RATE
        </Button>
        <Button onClick={onLater} sx={actionSx}>
          MAYBE LATER
        </Button>
        <Button onClick={onNo} sx={actionSx}>
          NO THANKS
        </Button>
      </DialogActions>
    </>
  );
}
