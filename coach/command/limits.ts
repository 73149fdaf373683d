// What one question to the assistant may carry, shared by the Coach tab, the chat and the conversation store.

/** Longest question after trimming, in UTF-16 units; also the question fields' input limit. */
export const commandCenterQuestionLimit = 1000;
/** Most attachments with one question. */
export const tobrinAttachmentLimit = 3;
/** Longest attachment data URL, prefix included: about 2 MB of file. */
export const tobrinAttachmentChars = 2_800_000;
/** Most earlier exchanges sent with a question. */
export const tobrinHistoryWindow = 12;
