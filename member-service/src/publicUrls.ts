/** Addresses of the pictures and pages the service serves, as members' devices reach them. */
export class PublicUrls {
  constructor(public origin: string) {}

  absolute(path: string): string {
    return `${this.origin}${path}`;
  }

  avatar(avatarId: number): string {
    return this.absolute(`/Member/pictures/avatar/${avatarId}.png`);
  }

  bankLogo(code: string): string {
    return this.absolute(`/Member/pictures/bank/${encodeURIComponent(code)}.png`);
  }

  icon(name: string): string {
    return this.absolute(`/Member/pictures/icon/${encodeURIComponent(name)}.png`);
  }

  /** The version makes devices fetch the picture again after the member changed something. */
  qrCode(memberKey: string, version: number | null): string {
    return this.absolute(`/Member/qrcode/${memberKey}.png${version ? `?v=${version}` : ''}`);
  }

  receipt(publicId: string): string {
    return this.absolute(`/Member/receipts/${publicId}`);
  }

  /**
   * What a member's QR code says. Readers take the user name from behind the first "ref"
   * and one separator, so the text must not contain "ref" before that point; with an origin
   * that does, the code holds the bare "ref=<name>".
   */
  referralText(username: string): string {
    const prefix = `${this.origin}/join?`;
    return prefix.includes('ref') ? `ref=${username}` : `${prefix}ref=${username}`;
  }
}
