/** What a tapped notification hands to the shell, which decides where to go. */
export class NotificationOnTapEntity {
  constructor(
    readonly entity: string | undefined,
    readonly linkDescription: string | undefined,
    readonly link: string | undefined,
  ) {}
}
