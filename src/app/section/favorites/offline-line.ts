/** The line over favourites shown from their stored copies: the oldest time among them, local time, 24-hour clock. */
export function offlineLine(oldestSeenAt: number): string {
  const seen = new Date(oldestSeenAt);
  const time = [seen.getHours(), seen.getMinutes()].map((part) => String(part).padStart(2, '0')).join(':');
  return `Sin conexión · datos de las ${time}`;
}
