/** The branches whose name holds the text anywhere, compared in lower case by the locale. */
export function filterStoresByName<T extends { name: string }>(
  list: readonly T[],
  text: string,
): T[] {
  const needle = text.toLocaleLowerCase();
  return list.filter((entry) =>
    String(entry.name ?? '')
      .toLocaleLowerCase()
      .includes(needle),
  );
}
