/** Route guidance in the phone's navigation app. */
export abstract class MapNavigator {
  abstract navigate(destination: string): Promise<void>;
}
