/**
 * What the supplier reads when a request got no answer at all (no connection, a time-out, a lost
 * answer), wherever the wording is the app's own. One text, so every screen tells it alike.
 */
export const networkErrorText = 'Сүлжээний алдаа. Холболтоо шалгаад дахин оролдоно уу.';

/** A write refused before it was sent, because the device reports no network. */
export const offlineWriteText = 'Сүлжээгүй байна. Холболтоо шалгаад дахин оролдоно уу.';
