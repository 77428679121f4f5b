/**
 * A failure raised with a message. Its text form is "Exception: " followed by the message, which
 * is what a screen shows when it puts a caught failure into a message.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}
