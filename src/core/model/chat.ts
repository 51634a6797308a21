/** The id of the conversation between a customer and a branch: "CHTRM-<user id>-<store id>". */
export function chatRoomId(userId: number | string, storeId: number | string): string {
  return `CHTRM-${userId}-${storeId}`;
}
