export type LinkListener = (url: string) => void;

/** Links into the app: the one that launched it, and those the system delivers while it runs. */
export interface LinkingService {
  /** The link that launched the app, or null when it was started otherwise. */
  getInitialURL(): Promise<string | null>;
  /** Links delivered while the app runs; gives the function that ends the subscription. */
  addListener(listener: LinkListener): () => void;
}
