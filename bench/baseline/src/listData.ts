/** One section of the list tab: its header and its rows, each a title and a date. */
export interface ListSection {
  readonly title: string;
  readonly rows: readonly (readonly [title: string, date: string])[];
}

/** Written next to the built files by the benchmark runner: the sections the app's plan tab draws. */
const LIST_FILE = 'list.json';

let loading: Promise<readonly ListSection[]> | null = null;
let loaded: readonly ListSection[] | null = null;

/** Starts loading the list once; an app loads its data at start, before its list is opened. */
export function loadListData(): Promise<readonly ListSection[]> {
  loading ??= fetch(LIST_FILE)
    .then((response) => (response.ok ? (response.json() as Promise<ListSection[]>) : []))
    .catch(() => [])
    .then((sections) => (loaded = sections));
  return loading;
}

/** The list when it has arrived. */
export function loadedListData(): readonly ListSection[] | null {
  return loaded;
}
