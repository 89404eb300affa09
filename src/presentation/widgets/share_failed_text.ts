/** Said when a day's file could not be handed to the share sheet (or downloaded on the web). */
export const shareFailedText = 'Файлыг хуваалцаж чадсангүй';
