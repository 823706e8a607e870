/** The phone's e-mail app. */
export abstract class EmailComposer {
  abstract open(to: string): Promise<void>;
}
