/** Page size and number of a list request; missing or unreadable values ask for everything. */
export function pageOf(fields: Record<string, string>): { limit: number; offset: number } {
  const size = positive(fields.page) ?? Number.MAX_SAFE_INTEGER;
  const number = positive(fields.pagenum) ?? 1;
  return { limit: size, offset: Math.min(Number.MAX_SAFE_INTEGER, (number - 1) * size) };
}

function positive(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return value > 0 ? value : undefined;
}
