/** The system share sheet. */
export interface ShareSheet {
  /** Offers `text` to the apps that take shared text; `subject` goes where the receiver puts one. */
  share(text: string, subject: string): Promise<void>;
}
