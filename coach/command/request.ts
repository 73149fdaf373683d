// One question and what travels with it to the assistant's server function.

/** An earlier question and its reply, sent as history. */
export type TobrinExchange = { question: string; reply: string };

/** A photo or PDF sent inline with one question; never stored. */
export type TobrinAttachment = {
  kind: 'image' | 'pdf';
  /** 1 to 80 units. */
  name: string;
  /** "data:<media type>;base64,<content>" */
  dataUrl: string;
};

/** An attachment, or the reason it was refused (a sentence for the owner). */
export type AttachmentResult = { attachment: TobrinAttachment; reason?: undefined } | { attachment?: undefined; reason: string };
