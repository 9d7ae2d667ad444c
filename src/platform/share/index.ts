export { shareFacility } from './share';
export {
  COPIED_MESSAGE,
  SHARE_FAILED_MESSAGE,
  SONG_SHARE_SUBJECT,
  shareSong,
  songShareText,
  withAddress,
} from './shareSong';
export type { ShareContent, ShareFacility, ShareOutcome } from './types';
