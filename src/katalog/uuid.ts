/** A cloud account's id: what a printed stall link names in cloud mode, and all that `pazarcilar` keys by. */
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
