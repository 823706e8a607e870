/** The number on the app icon. */
export abstract class IconBadge {
  abstract hasPermission(): Promise<boolean>;
  /** Asks for the permission; resolves true once it is granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract set(count: number): Promise<void>;
}
