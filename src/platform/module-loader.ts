/**
 * A module that the app loads on first use. A successful load is kept; a failed one is not: the
 * next call loads the module again. A browser may keep the failure of a module address for the
 * page's life (Chromium does), so a module whose address the failure names is asked for again
 * at that address with a query of its own, which the browser treats as a new module.
 */
export function moduleLoader<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  let failedAddress: string | undefined;
  let attempts = 0;
  return () => {
    if (loading !== undefined) return loading;
    const address = failedAddress;
    const attempt =
      address === undefined ? load() : (import(/* @vite-ignore */ `${address}?attempt=${++attempts}`) as Promise<M>);
    loading = attempt;
    attempt.catch((error: unknown) => {
      if (loading === attempt) loading = undefined;
      failedAddress = failedModuleAddress(error) ?? failedAddress;
    });
    return attempt;
  };
}

/** The script address that a failed module load names in its message, if it names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  return match?.[1];
}
