/** The system clipboard, written only. */
export interface ClipboardService {
  setString(text: string): Promise<void>;
}
