import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import { type Theme, useTheme } from "@mui/material/styles";
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { AppConfig, ScreenRecord } from "../../config/types";
import { useNavigator, useRoute } from "../../navigation/hooks";
import { MaterialGlyph, MaterialIcon } from "../icons/MaterialIcon";
import { ServicesContext, useServices } from "../services";
import { SearchBarState, type SearchBarStatus } from "./SearchBarState";
import { SearchController, type SearchState } from "./SearchController";
import { SearchIndex } from "./SearchIndex";
import { SearchResultsPanel } from "./SearchResultsPanel";
import { resetSearchOnClose } from "./searchSession";

export const SEARCH_HINT = "Search";
export const CLOSE_SEARCH = "Close search";
export const SUBMIT_SEARCH = "Search";

const CROSS_FADE_MS = 200;
const SAFE_TOP = "env(safe-area-inset-top, 0px)";
// Padding 8 around a 24 glyph, inside a 48 × 48 touch target.
const iconButtonSx = { p: 1, minWidth: 48, minHeight: 48 } as const;

interface SearchScopeValue {
  readonly bar: SearchBarState;
  readonly controller: SearchController;
  readonly index: SearchIndex;
}

const SearchContext = createContext<SearchScopeValue | null>(null);

function useSearchScope(): SearchScopeValue {
  const scope = useContext(SearchContext);
  if (scope === null) throw new Error("search outside SearchScope");
  return scope;
}

function useBarStatus(bar: SearchBarState): SearchBarStatus {
  const subscribe = useCallback((onChange: () => void) => bar.subscribe(onChange), [bar]);
  return useSyncExternalStore(subscribe, () => bar.state);
}

function useSearchState(controller: SearchController): SearchState {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.state);
}

/**
 * Provides one frame's SearchBarState, SearchController and SearchIndex; they live as
 * long as the frame. The index reads the configuration of the moment on every query.
 */
export function SearchScope({ children }: { readonly children: ReactNode }) {
  const services = useContext(ServicesContext);
  const config = useRef<AppConfig | undefined>(services?.config);
  config.current = services?.config;
  const [scope] = useState<SearchScopeValue>(() => {
    const index = new SearchIndex(() => {
      if (config.current === undefined) throw new Error("no configuration to search");
      return config.current;
    });
    return { bar: new SearchBarState(), controller: new SearchController(index), index };
  });
  useEffect(() => resetSearchOnClose(scope.bar, scope.controller), [scope]);
  return <SearchContext.Provider value={scope}>{children}</SearchContext.Provider>;
}

/** Sends the open event to the frame's SearchBarState. */
export function useOpenSearchBar(): () => void {
  const { bar } = useSearchScope();
  return useCallback(() => bar.add("open"), [bar]);
}

/** Whether the frame's search field covers the app bar. */
export function useSearchBarOpen(): boolean {
  return useBarStatus(useSearchScope().bar).kind === "open";
}

/** The search field over the app bar while the bar is open. */
export function SearchBarOverlay() {
  return useSearchBarOpen() ? <OpenSearchField /> : null;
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

function layerStyle(shown: boolean, transitions: Theme["transitions"]): CSSProperties {
  const fade = transitions.create("opacity", { duration: CROSS_FADE_MS, easing: "linear" });
  // Hidden only once faded out; shown at once when fading in.
  const visibility = transitions.create("visibility", {
    duration: 0,
    delay: shown ? 0 : CROSS_FADE_MS,
  });
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? "visible" : "hidden",
    pointerEvents: shown ? "auto" : "none",
    transition: `${fade}, ${visibility}`,
  };
}

function Layer(props: {
  readonly shown: boolean;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  const { transitions } = useTheme();
  return (
    <div
      style={{ ...props.style, ...layerStyle(props.shown, transitions) }}
      inert={!props.shown}
      aria-hidden={props.shown ? undefined : true}
    >
      {props.children}
    </div>
  );
}

const bodyLayer: CSSProperties = {
  flex: "1 1 auto",
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
};

const panelLayer: CSSProperties = { position: "absolute", inset: 0, overflowY: "auto" };

/**
 * Cross-fades between the screen body (search idle) and the results panel (results or
 * error). Both stay mounted, so the body keeps its state; the hidden one is inert.
 */
export function SearchBodySwitch({ children }: { readonly children: ReactNode }) {
  const { bar, controller } = useSearchScope();
  const state = useSearchState(controller);
  const { dispatcher } = useServices();
  const navigator = useNavigator();
  const showPanel = state.kind !== "idle";
  const open = useCallback(
    (record: ScreenRecord) => dispatcher.navigate(navigator, record),
    [dispatcher, navigator],
  );
  const blurField = useCallback(() => bar.focus.blur(), [bar]);

  return (
    <div
      style={{
        position: "relative",
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Layer shown={!showPanel} style={bodyLayer}>
        {children}
      </Layer>
      <Layer shown={showPanel} style={panelLayer}>
        <SearchResultsPanel state={state} onOpen={open} onTapOutside={blurField} />
      </Layer>
    </div>
  );
}
