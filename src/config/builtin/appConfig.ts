import { appData, appSettings } from "virtual:app-folder";
import { buildAppConfig } from "../appFolder/buildAppConfig";
import type { AppConfig } from "../types";

/** The chosen app folder's whole configuration, deeply immutable. Built once by the entry point. */
export function createAppConfig(): AppConfig {
  return buildAppConfig(appData, appSettings);
}
