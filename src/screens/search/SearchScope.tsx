import {
  type ComponentType,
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
import type { Motion } from "../../config/drawnTheme";
import type { AppConfig, ScreenRecord } from "../../config/types";
import { useNavigator } from "../../navigation/hooks";
import { onDemand } from "../../navigation/onDemand";
import { ServicesContext, useServices } from "../services";
import { useThemeScope } from "../themeScope";
import { SearchBarState, type SearchBarStatus } from "./SearchBarState";
import { SearchController, type SearchState } from "./SearchController";
import { SearchIndex } from "./SearchIndex";
import { resetSearchOnClose } from "./searchSession";

export const SEARCH_HINT = "Search";
export const CLOSE_SEARCH = "Close search";
export const SUBMIT_SEARCH = "Search";

const CROSS_FADE_MS = 200;

// The field and the results panel are drawn with the UI toolkit: they come when search is used.
const searchParts = onDemand(() => import("./searchParts"));

/** Starts loading the search field's code (as the Search action is pressed or focused). */
export function prepareSearchBar(): void {
  searchParts.load().catch(() => undefined);
}

export interface SearchScopeValue {
  readonly bar: SearchBarState;
  readonly controller: SearchController;
  readonly index: SearchIndex;
}

const SearchContext = createContext<SearchScopeValue | null>(null);

/** The nearest frame's search holders. */
export function useSearchScope(): SearchScopeValue {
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

/**
 * The search field to draw over the app bar: present once the bar is open and the field's code
 * has come. Code that fails to come closes the bar again, so the title row is never left
 * covered; the next press tries again.
 */
export function useSearchField(): ComponentType | undefined {
  const { bar } = useSearchScope();
  const open = useBarStatus(bar).kind === "open";
  const [parts, setParts] = useState(() => searchParts.current);
  useEffect(() => {
    if (!open || parts !== undefined) return undefined;
    let live = true;
    searchParts.load().then(
      (loaded) => {
        if (live) setParts(loaded);
      },
      () => {
        if (live) bar.add("close");
      },
    );
    return () => {
      live = false;
    };
  }, [open, parts, bar]);
  const loaded = parts ?? searchParts.current;
  return open ? loaded?.SearchField : undefined;
}

function layerStyle(shown: boolean, motion: Motion): CSSProperties {
  const fade = motion === "full" ? CROSS_FADE_MS : 0;
  // Hidden only once faded out; shown at once when fading in.
  const hideAfter = shown ? 0 : fade;
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? "visible" : "hidden",
    pointerEvents: shown ? "auto" : "none",
    transition: `opacity ${fade}ms linear 0ms, visibility 0ms linear ${hideAfter}ms`,
  };
}

function Layer(props: {
  readonly shown: boolean;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  const { motion } = useThemeScope();
  return (
    <div
      style={{ ...props.style, ...layerStyle(props.shown, motion) }}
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
  // Only a query from the field leaves idle, and the field came with the panel's code.
  const Results = searchParts.current?.SearchResults;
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
        {Results !== undefined && <Results state={state} onOpen={open} onTapOutside={blurField} />}
      </Layer>
    </div>
  );
}
