const twoDigits = (value: number) => String(value).padStart(2, "0");

/** When an archived conversation began, in local time: "2025-03-07 08:05". */
export function pastConversationTime(createdAt: Date): string {
  const date = `${String(createdAt.getFullYear())}-${twoDigits(createdAt.getMonth() + 1)}-${twoDigits(createdAt.getDate())}`;
  return `${date} ${twoDigits(createdAt.getHours())}:${twoDigits(createdAt.getMinutes())}`;
}
