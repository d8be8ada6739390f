/** Opens a target in the handler app the system chooses (the browser for web pages). */
export interface PlatformLinkLauncher {
  canLaunch(target: string): Promise<boolean>;
  launch(target: string): Promise<void>;
}
