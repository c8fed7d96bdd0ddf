export interface CanLaunchArguments {
  readonly url: string;
}

export interface AndroidLaunchArguments {
  readonly url: string;
  readonly useWebView: false;
  readonly enableJavaScript: false;
  readonly enableDomStorage: false;
  readonly universalLinksOnly: false;
  readonly headers: Readonly<Record<string, string>>;
}

export interface IosLaunchArguments {
  readonly url: string;
  readonly useSafariVC: boolean;
  readonly enableJavaScript: false;
  readonly enableDomStorage: false;
  readonly universalLinksOnly: false;
  readonly headers: Readonly<Record<string, string>>;
}

export type LaunchArguments = AndroidLaunchArguments | IosLaunchArguments;

/** The URL launcher channel ("canLaunch", "launch"). */
export interface LauncherChannel {
  canLaunch(args: CanLaunchArguments): Promise<boolean>;
  launch(args: LaunchArguments): Promise<boolean>;
}
