/** How the system should open a link: its default handler, or an app outside this one. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Whether some handler on the device accepts this link. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the link to the system; false when nothing took it. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
