export type EmbeddedWebSource = { uri: string } | { html: string; baseUrl?: string };

export type EmbeddedWebViewProps = {
  source: EmbeddedWebSource;
  /** Loading progress in whole percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** Accessible name of the embedded page. */
  title?: string;
};

export type EmbeddedWebViewHandle = {
  reload: () => void;
};
