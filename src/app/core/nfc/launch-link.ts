/** What a launch address names: the organisation and home, the rest of its path, and the room. */
export interface LaunchLink {
  path: string;
  subpath: string;
  hq?: string;
  home?: string;
  organisation?: string;
  params?: { room: string };
}

/** Reads a launch address such as /hqs/ORG/homes/HOME?room=12; fails on text that is no absolute address. */
export function parseLaunchUrl(address: string): LaunchLink {
  const url = new URL(address);
  const link: LaunchLink = { path: url.pathname, subpath: url.pathname };
  const segments = url.pathname.split('/');
  while (segments.length > 1 && segments[0] === '') {
    segments.shift();
  }
  if (segments[0] === 'hqs') {
    link.hq = segments[1];
    link.subpath = segments.slice(2).join('/');
    if (segments[2] === 'homes') {
      link.home = segments[3];
      link.subpath = segments.slice(4).join('/');
    }
    link.organisation = `${link.hq ?? ''}.${link.home ?? ''}`.toLowerCase();
  }
  const room = url.searchParams.get('room');
  if (room) {
    link.params = { room };
  }
  return link;
}
