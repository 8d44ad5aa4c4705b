/**
 * Host texts of the outside video and file services that class links point to,
 * by service role. The class players and the video web view look for them in a
 * link; one table keeps both in step.
 */
export interface VideoHosts {
  youtube: string;
  youtubeShort: string;
  /** The privacy-enhanced embed variant of the YouTube site. */
  youtubeNoCookie: string;
  vimeo: string;
  /** The page a Vimeo id plays on. */
  vimeoPlayer: string;
  bunnyCdn: string;
  bunnyPullZone: string;
  /** The Bunny Stream domain; the embed host contains it. */
  bunnyStream: string;
  bunnyStreamEmbed: string;
  /** The CDN sub-hosts of the Bunny site and pull-zone domain. */
  bunnyCdnSub: string;
  bunnyPullZoneSub: string;
  /** A CDN domain the link check routes to the Bunny rules (they never accept it). */
  cloudflareCdn: string;
  cloudflareStream: string;
  gudsho: string;
  /** A sub-domain of the Gudsho host. */
  gudshoViewer: string;
  sproutVideoFiles: string;
  googleDrive: string;
  dropbox: string;
  dropboxDirect: string;
  pcloudShort: string;
  pcloud: string;
  /** Contained in the TeraBox host. */
  box: string;
  mega: string;
  oneDrive: string;
  icedrive: string;
  internxt: string;
  degoo: string;
  terabox: string;
  facebook: string;
  facebookVideoShort: string;
  instagram: string;
  twitter: string;
  x: string;
  telegramShort: string;
  telegram: string;
}

export const DEFAULT_VIDEO_HOSTS: VideoHosts = {
  youtube: 'youtube.com',
  youtubeShort: 'youtu.be',
  youtubeNoCookie: 'youtube-nocookie.com',
  vimeo: 'vimeo.com',
  vimeoPlayer: 'player.vimeo.com',
  bunnyCdn: 'b-cdn.net',
  bunnyPullZone: 'bunnycdn.com',
  bunnyStream: 'mediadelivery.net',
  bunnyStreamEmbed: 'iframe.mediadelivery.net',
  bunnyCdnSub: 'cdn.b-cdn.net',
  bunnyPullZoneSub: 'cdn.bunnycdn.com',
  cloudflareCdn: 'cdn.cloudflare.net',
  cloudflareStream: 'cloudflarestream.com',
  gudsho: 'gudsho.com',
  gudshoViewer: 'embed.gudsho.com',
  sproutVideoFiles: 'videos.sproutvideo.com',
  googleDrive: 'drive.google.com',
  dropbox: 'dropbox.com',
  dropboxDirect: 'dl.dropboxusercontent.com',
  pcloudShort: 'u.pcloud.link',
  pcloud: 'pcloud.com',
  box: 'box.com',
  mega: 'mega.nz',
  oneDrive: 'onedrive.live.com',
  icedrive: 'icedrive.net',
  internxt: 'internxt.com',
  degoo: 'degoo.com',
  terabox: 'terabox.com',
  facebook: 'facebook.com',
  facebookVideoShort: 'fb.watch',
  instagram: 'instagram.com',
  twitter: 'twitter.com',
  x: 'x.com',
  telegramShort: 't.me',
  telegram: 'telegram.org',
};
