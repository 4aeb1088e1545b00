/** The picture viewer: the pictures and the one it starts on. */
export interface SaveImagePageParams {
  imgArray?: string[];
  id?: number;
  opactiy?: boolean;
}

/** The update prompt: the new version, its download address and its notes (";" between lines). */
export interface VersionPageParams {
  Version?: number | string;
  url?: string;
  message?: string;
}

/** The record each shell page is opened with. */
export interface ShellPageParams {
  TabsPage: Record<string, never>;
  SaveImagePage: SaveImagePageParams;
  VersionPage: VersionPageParams;
}

/** What the shell pages opened as modals close with. */
export interface ShellPageResults {
  SaveImagePage: 'sds';
}
