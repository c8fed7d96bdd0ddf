import { appData } from "virtual:app-folder";
import { themeInputOf } from "../appFolder/buildAppConfig";
import type { AppThemeInput } from "../theme";

/** This app's theme as its folder writes it (role colours as written, before the derivation). */
export const themeInput: AppThemeInput = themeInputOf(appData);
