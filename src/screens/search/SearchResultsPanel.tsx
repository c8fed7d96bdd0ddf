import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import type { MouseEvent, ReactNode } from "react";
import type { ScreenRecord } from "../../config/types";
import { resultTitle } from "./resultTitle";
import type { SearchState } from "./SearchController";

export const SEARCH_ERROR_TEXT = "Error retrieving search data";
export const NO_MATCHES_TEXT = "No matches found";
export const SEARCHING_LABEL = "Searching";

// MUI measures the stroke in a 44-unit box: 4.4 at the default size of 40 draws 4 px.
const CIRCULAR_THICKNESS = 4.4;
const RESULT_ROW = "data-search-result";

export interface SearchResultsPanelProps {
  readonly state: SearchState;
  readonly onOpen: (record: ScreenRecord) => void;
  /** A tap on the panel outside a result row: the search field lets go of the keyboard. */
  readonly onTapOutside: () => void;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: "1 1 auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: 2,
      }}
    >
      {children}
    </Box>
  );
}

function Message({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography variant="body1" role="status">
        {text}
      </Typography>
    </Centred>
  );
}

/** Stable row keys: the route, numbered when distinct records share it. */
function keysByRoute(records: readonly ScreenRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map(({ route }) => {
    const count = seen.get(route) ?? 0;
    seen.set(route, count + 1);
    return `${route}#${count}`;
  });
}

function PanelContent({ state, onOpen }: Omit<SearchResultsPanelProps, "onTapOutside">) {
  if (state.kind === "idle") return null;
  if (state.kind === "error") return <Message text={SEARCH_ERROR_TEXT} />;
  const { results, loading } = state;
  const rowKeys = keysByRoute(results.map(({ record }) => record));
  if (results.length === 0) {
    return loading ? (
      <Centred>
        <CircularProgress thickness={CIRCULAR_THICKNESS} aria-label={SEARCHING_LABEL} />
      </Centred>
    ) : (
      <Message text={NO_MATCHES_TEXT} />
    );
  }
  return (
    <List sx={{ py: 1 }} aria-label="Search results" aria-busy={loading}>
      <Box component="li" sx={{ listStyle: "none", height: 4 }}>
        {loading && <LinearProgress aria-label={SEARCHING_LABEL} />}
      </Box>
      {results.map(({ record }, index) => (
        <ListItem key={rowKeys[index]} disablePadding>
          <ListItemButton {...{ [RESULT_ROW]: "" }} onClick={() => onOpen(record)}>
            <ListItemText primary={resultTitle(record.title)} secondary={record.description} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/** What the search found, in place of the screen body while a search is shown. */
export function SearchResultsPanel({ state, onOpen, onTapOutside }: SearchResultsPanelProps) {
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest(`[${RESULT_ROW}]`) !== null) return;
    onTapOutside();
  };
  return (
    // Taps only move the keyboard focus away; every control inside has its own name.
    <Box onClick={onClick} sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <PanelContent state={state} onOpen={onOpen} />
    </Box>
  );
}
