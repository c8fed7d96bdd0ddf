import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useCallback, useEffect, useState } from "react";
import { useRoute } from "../../navigation/hooks";
import { MaterialGlyph, MaterialIcon } from "../icons/MaterialIcon";
import { useServices } from "../services";
import { ToolkitTheme } from "../ToolkitTheme";
import { SearchResultsPanel, type SearchResultsPanelProps } from "./SearchResultsPanel";
import { CLOSE_SEARCH, SEARCH_HINT, SUBMIT_SEARCH, useSearchScope } from "./SearchScope";

// The search's toolkit parts, loaded when a search bar first opens.

const SAFE_TOP = "env(safe-area-inset-top, 0px)";
// Padding 8 around a 24 glyph, inside a 48 × 48 touch target.
const iconButtonSx = { p: 1, minWidth: 48, minHeight: 48 } as const;

/** The search field over the app bar while the bar is open. */
export function SearchField() {
  return (
    <ToolkitTheme>
      <OpenSearchField />
    </ToolkitTheme>
  );
}

/** What the search found, in place of the screen body. */
export function SearchResults(props: SearchResultsPanelProps) {
  return (
    <ToolkitTheme>
      <SearchResultsPanel {...props} />
    </ToolkitTheme>
  );
}

function OpenSearchField() {
  const { bar, controller } = useSearchScope();
  const { platform } = useServices();
  const { isTop } = useRoute();
  const [text, setText] = useState("");

  // While open, back closes the bar and keeps the screen; a covered screen's bar leaves back alone.
  useEffect(() => {
    if (!isTop) return undefined;
    return platform.backButton.addHandler(() => {
      bar.add("close");
      return true;
    });
  }, [bar, isTop, platform.backButton]);

  // Opened: the field takes the focus; closed: it goes back to what had it (the Search action).
  useEffect(() => {
    const opener = document.activeElement;
    bar.focus.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [bar]);

  const attachField = useCallback(
    (element: HTMLInputElement | null) => bar.focus.attach(element),
    [bar],
  );

  const change = (next: string) => {
    setText(next);
    void controller.query(next);
  };
  const close = () => {
    change("");
    bar.add("close");
  };
  const submit = () => {
    void controller.query(text);
    bar.add("close");
  };

  return (
    <Box
      role="search"
      sx={(theme) => ({
        position: "absolute",
        inset: 0,
        zIndex: 1,
        paddingTop: SAFE_TOP,
        display: "flex",
        alignItems: "center",
        px: 0.5,
        backgroundColor: theme.palette.common.white,
        color: "rgba(0, 0, 0, 0.87)",
        borderBottom: `0.3px solid ${theme.palette.divider}`,
      })}
    >
      <IconButton color="inherit" aria-label={CLOSE_SEARCH} onClick={close} sx={iconButtonSx}>
        <MaterialIcon codePoint={MaterialGlyph.arrowBackIos} size={24} matchTextDirection />
      </IconButton>
      {/* The outlined input alone: a text field without its label, helper text and select parts. */}
      <OutlinedInput
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder={SEARCH_HINT}
        inputRef={attachField}
        autoComplete="off"
        fullWidth
        size="small"
        inputProps={{ "aria-label": SEARCH_HINT, enterKeyHint: "search", spellCheck: false }}
        sx={(theme) => ({
          flex: 1,
          minWidth: 0,
          borderRadius: "4px",
          color: "inherit",
          "& .MuiOutlinedInput-notchedOutline": { border: "none" },
          "& input::placeholder": { color: theme.palette.common.black, opacity: 0.7 },
        })}
      />
      <IconButton color="inherit" aria-label={SUBMIT_SEARCH} onClick={submit} sx={iconButtonSx}>
        <MaterialIcon codePoint={MaterialGlyph.search} size={24} />
      </IconButton>
    </Box>
  );
}
