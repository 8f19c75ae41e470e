/*
 * Finds the picture for a path such as "team/12.svg". pictureAt looks in game.pictures first and
 * otherwise lets draw build one from the team, league, account or pool with that id. What is
 * stored there wins over drawing, so a later change of name or colour does not show while the
 * entry stays.
 */
import type { GameStore } from './game';
import {
  avatarSvg,
  crestSvg,
  flagPng,
  leagueLogoSvg,
  type Picture,
  poolPicturePng,
  trophySvg,
} from './pictures';
import { pick, unit } from './random';

// The picture route's content: drawn on first request and kept, so the seed stays small even with
// tens of thousands of users. Uploaded pool pictures are stored under "upload/…".

const AVATAR_COLOURS = [
  '#e65100',
  '#1565c0',
  '#2e7d32',
  '#6a1b9a',
  '#c62828',
  '#00838f',
  '#4e342e',
  '#37474f',
];
const POOL_COLOURS: [string, string][] = [
  ['#0d47a1', '#42a5f5'],
  ['#1b5e20', '#66bb6a'],
  ['#b71c1c', '#ff8a65'],
  ['#4a148c', '#ce93d8'],
  ['#e65100', '#ffd54f'],
  ['#004d40', '#4dd0e1'],
];

export function pictureAt(game: GameStore, path: string): Picture | undefined {
  const kept = game.pictures.get(path);
  if (kept) return kept;
  const drawn = draw(game, path);
  // A miss is not stored, so a path whose team or pool is added later can still be drawn then.
  if (drawn) game.pictures.set(path, drawn);
  return drawn;
}

function draw(game: GameStore, path: string): Picture | undefined {
  // Paths under "upload/" never match, so those pictures come only from the store.
  const m = /^(team|competitie|trofee|avatar|poule)\/(\d{1,9})\.(svg|png)$/.exec(path);
  if (!m) return undefined;
  const [, kind, idText, ext] = m;
  const id = Number(idText);
  switch (kind) {
    case 'team': {
      const team = game.teams.get(id);
      // The extension must fit the kind of picture: a flag exists only as png and a crest only as
      // svg.
      if (!team || (team.picture === 'flag') !== (ext === 'png')) return undefined;
      return team.picture === 'flag'
        ? flagPng(team.colours)
        : crestSvg(team.short, team.colours[0], team.colours[1]);
    }
    case 'competitie': {
      const league = game.leagues.get(id);
      return league && ext === 'svg' ? leagueLogoSvg(league.initials, league.colour) : undefined;
    }
    case 'trofee': {
      const league = game.leagues.get(id);
      return league && ext === 'svg' ? trophySvg(league.colour) : undefined;
    }
    case 'avatar': {
      const account = game.accounts.get(id);
      // `||` rather than `??`, because a blank name gives an empty string, not undefined.
      const letter = account?.naam.trim().charAt(0).toUpperCase() || '?';
      return account && ext === 'svg' ? avatarSvg(letter, pick(AVATAR_COLOURS, unit(id, 51))) : undefined;
    }
    case 'poule': {
      const [from, to] = pick(POOL_COLOURS, unit(id, 53));
      return ext === 'png' && game.pools.has(id) ? poolPicturePng(from, to) : undefined;
    }
  }
  return undefined;
}
