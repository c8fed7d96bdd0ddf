/** The chosen app folder's checked data, made by the app-folder Vite plugin. */
declare module "virtual:app-folder" {
  export const appData: import("./schema").AppData;
  /** The build settings the folder names, by name. */
  export const appSettings: Readonly<Record<string, string | undefined>>;
}
