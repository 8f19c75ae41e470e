/** The short-link service could not make the link: no connection, a refusal or an unreadable answer. */
export class ShortLinkFailed extends Error {
  override readonly name = 'ShortLinkFailed';
}
