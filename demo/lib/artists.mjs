// The demo's choirs and solo artists. All names, churches, places and contacts are invented;
// telephone numbers use the 555-01xx range reserved for fiction and e-mail the example.org domain.
// `tag` forms the artist's part of song ids; `sound` picks the instruments of their recordings.

export const ARTISTS = [
  {
    id: 'harvest-voices-choir', tag: 'harvest-choir', name: 'Harvest Voices Choir', isChoir: true,
    church: 'Grace Harvest Chapel', district: 'Northgate', choirmaster: 'Abigail Morrow', totalMembers: 42,
    bio: 'A community choir that began as a handful of singers at a harvest thanksgiving service and never stopped meeting. They sing the great hymns of the church in full four-part harmony, with an organ at their back.',
    established: '1998-09-06', joined: '2023-02-14', followers: 1840, hue: 28,
    phone1: '+1 555 0101', phone2: '+1 555 0102', social: ['https://example.org/harvest-voices', 'https://video.example.org/@harvestvoices'],
    genre: 'Choral', producer: 'Northgate Sound Room', albums: ['Songs of the Harvest', 'Evening Praise'],
    sound: { leads: ['choir', 'choir'], pad: 'organ', padStyle: 'sustain' },
  },
  {
    id: 'cedar-hill-chorale', tag: 'cedar-hill-chorale', name: 'Cedar Hill Chorale', isChoir: true,
    church: 'Cedar Hill Methodist Church', district: 'Eastbrook', choirmaster: 'Tobias Wren', totalMembers: 28,
    bio: 'A chamber chorale known for quiet, unhurried singing. Their carols and evening hymns are recorded in the stone nave of their own church, where the echo does half the work.',
    established: '2004-03-21', joined: '2023-05-02', followers: 2315, hue: 205,
    phone1: '+1 555 0111', phone2: '', social: ['https://example.org/cedar-hill-chorale'],
    genre: 'Choral', producer: 'Tobias Wren', albums: ['Candlelight', 'Vespers at Cedar Hill'],
    sound: { leads: ['choir', 'strings'], pad: 'strings', padStyle: 'sustain' },
  },
  {
    id: 'lamplight-gospel-choir', tag: 'lamplight-choir', name: 'Lamplight Gospel Choir', isChoir: true,
    church: 'Lamplight Tabernacle', district: 'Kingsford', choirmaster: 'Desmond Achebe-Lowe', totalMembers: 56,
    bio: 'Fifty-odd voices, a piano and a great deal of joy. Lamplight sing old gospel songs with a strong beat and a clap on two and four, and they are at their best on a Sunday evening.',
    established: '2011-06-12', joined: '2023-08-19', followers: 5120, hue: 45,
    phone1: '+1 555 0121', phone2: '+1 555 0122', social: ['https://example.org/lamplight', 'https://video.example.org/@lamplightgospel', 'https://photos.example.org/lamplight'],
    genre: 'Gospel', producer: 'Kingsford Gospel Works', albums: ['Sunday Night Light'],
    sound: { leads: ['choir', 'piano'], pad: 'piano', padStyle: 'pulse' },
  },
  {
    id: 'riverbend-youth-choir', tag: 'riverbend-youth', name: 'Riverbend Youth Choir', isChoir: true,
    church: 'Riverbend Community Church', district: 'Lowmeadow', choirmaster: 'Priscilla Hart', totalMembers: 24,
    bio: 'Singers from eight to eighteen who rehearse on Thursday afternoons after school. Bright, simple arrangements of the songs every Sunday school knows.',
    established: '2016-01-10', joined: '2024-01-07', followers: 760, hue: 140,
    phone1: '+1 555 0131', phone2: '', social: ['https://example.org/riverbend-youth'],
    genre: 'Children', producer: 'Priscilla Hart', albums: ['Little Lights'],
    sound: { leads: ['flute', 'choir'], pad: 'harp', padStyle: 'arpeggio' },
  },
  {
    id: 'naomi-wellbrook', tag: 'naomi-wellbrook', name: 'Naomi Wellbrook', isChoir: false,
    church: 'St. Columba Fellowship', district: 'Hillcrest', choirmaster: '', totalMembers: 0,
    bio: 'A flautist and worship leader whose prayer-meeting recordings were first passed around on borrowed phones. Gentle, reflective settings of the hymns of prayer and trust.',
    established: '2015-04-01', joined: '2023-03-30', followers: 3470, hue: 300,
    phone1: '+1 555 0141', phone2: '', social: ['https://example.org/naomi-wellbrook', 'https://video.example.org/@naomiwellbrook'],
    genre: 'Worship', producer: 'Hillcrest Audio', albums: ['Quiet Waters'],
    sound: { leads: ['flute', 'flute'], pad: 'harp', padStyle: 'arpeggio' },
  },
  {
    id: 'elias-thornbury', tag: 'elias-thornbury', name: 'Elias Thornbury', isChoir: false,
    church: 'Emmanuel Fellowship', district: 'Northgate', choirmaster: '', totalMembers: 0,
    bio: 'A church pianist of forty years who plays the old hymns the way he learned them, with a few turns of his own. Most of his recordings are first takes.',
    established: '1985-09-01', joined: '2023-02-20', followers: 1290, hue: 220,
    phone1: '+1 555 0151', phone2: '+1 555 0152', social: ['https://example.org/elias-thornbury'],
    genre: 'Instrumental', producer: 'Elias Thornbury', albums: ['At the Old Upright', 'Hymns for the Evening'],
    sound: { leads: ['piano', 'piano'], pad: 'piano', padStyle: 'pulse' },
  },
  {
    id: 'miriam-castellane', tag: 'miriam-castellane', name: 'Miriam Castellane', isChoir: false,
    church: 'Christ the King Parish', district: 'Eastbrook', choirmaster: '', totalMembers: 0,
    bio: 'A violinist who arranges hymns for strings and plays every part herself. Broad, singing lines over a slow-moving string choir.',
    established: '2009-10-15', joined: '2024-04-11', followers: 2655, hue: 350,
    phone1: '+1 555 0161', phone2: '', social: ['https://example.org/miriam-castellane'],
    genre: 'Instrumental', producer: 'Castellane Strings', albums: ['Psalms for Strings'],
    sound: { leads: ['strings', 'strings'], pad: 'pad', padStyle: 'sustain' },
  },
  {
    id: 'jonah-ashdown', tag: 'jonah-ashdown', name: 'Jonah Ashdown', isChoir: false,
    church: 'Ashford Road Baptist Church', district: 'Kingsford', choirmaster: '', totalMembers: 0,
    bio: 'Organist and choir trainer who records on a small two-manual pipe organ. Sturdy, traditional accompaniments meant for singing along.',
    established: '1996-05-05', joined: '2023-11-03', followers: 980, hue: 265,
    phone1: '+1 555 0171', phone2: '', social: [],
    genre: 'Hymn', producer: 'Jonah Ashdown', albums: [],
    sound: { leads: ['organ', 'organ'], pad: 'organ', padStyle: 'sustain' },
  },
  {
    id: 'tabitha-rensford', tag: 'tabitha-rensford', name: 'Tabitha Rensford', isChoir: false,
    church: 'New Hope Assembly', district: 'Lowmeadow', choirmaster: '', totalMembers: 0,
    bio: 'A gospel singer and keyboard player who grew up singing in her grandmother\'s choir. Warm, rhythmic versions of the songs she learned there.',
    established: '2018-02-18', joined: '2024-06-22', followers: 4210, hue: 15,
    phone1: '+1 555 0181', phone2: '+1 555 0182', social: ['https://example.org/tabitha-rensford', 'https://video.example.org/@tabitharensford'],
    genre: 'Gospel', producer: 'New Hope Media', albums: ['Grandmother\'s Songbook'],
    sound: { leads: ['strings', 'piano'], pad: 'piano', padStyle: 'pulse' },
  },
];

// One entry per recording: the hymn, who recorded it and how the catalogue files it.
// `instrumental` recordings carry no lyrics; `album` is an index into the artist's albums or null.
export const RECORDINGS = [
  { hymn: 'amazing-grace', artist: 'harvest-voices-choir', category: 'Hymns', album: 0, sponsored: true },
  { hymn: 'holy-holy-holy', artist: 'harvest-voices-choir', category: 'Worship', album: 0 },
  { hymn: 'o-come-all-ye-faithful', artist: 'harvest-voices-choir', category: 'Choir', album: 1 },
  { hymn: 'a-mighty-fortress', artist: 'harvest-voices-choir', category: 'Hymns', album: 0 },
  { hymn: 'all-glory-laud-and-honour', artist: 'harvest-voices-choir', category: 'Praise', album: 1 },
  { hymn: 'praise-to-the-lord', artist: 'harvest-voices-choir', category: 'Praise', album: null },
  { hymn: 'o-god-our-help', artist: 'harvest-voices-choir', category: 'Hymns', album: null },

  { hymn: 'abide-with-me', artist: 'cedar-hill-chorale', category: 'Prayer', album: 1 },
  { hymn: 'it-is-well', artist: 'cedar-hill-chorale', category: 'Worship', album: 1, sponsored: true },
  { hymn: 'hark-the-herald', artist: 'cedar-hill-chorale', category: 'Choir', album: 0 },
  { hymn: 'silent-night', artist: 'cedar-hill-chorale', category: 'Choir', album: 0, downloadable: false },
  { hymn: 'jesus-the-very-thought', artist: 'cedar-hill-chorale', category: 'Worship', album: null },
  { hymn: 'for-the-beauty-of-the-earth', artist: 'cedar-hill-chorale', category: 'Praise', album: 1 },

  { hymn: 'blessed-assurance', artist: 'lamplight-gospel-choir', category: 'Praise', album: 0, sponsored: true },
  { hymn: 'o-for-a-thousand-tongues', artist: 'lamplight-gospel-choir', category: 'Praise', album: 0 },
  { hymn: 'he-leadeth-me', artist: 'lamplight-gospel-choir', category: 'Hymns', album: 0 },
  { hymn: 'joy-to-the-world', artist: 'lamplight-gospel-choir', category: 'Choir', album: null },
  { hymn: 'come-thou-fount', artist: 'lamplight-gospel-choir', category: 'Worship', album: 0 },
  { hymn: 'amazing-grace', artist: 'lamplight-gospel-choir', category: 'Choir', album: null },

  { hymn: 'jesus-loves-me', artist: 'riverbend-youth-choir', category: 'Children', album: 0, sponsored: true },
  { hymn: 'saviour-like-a-shepherd', artist: 'riverbend-youth-choir', category: 'Children', album: 0 },
  { hymn: 'i-sing-the-mighty-power', artist: 'riverbend-youth-choir', category: 'Children', album: 0 },
  { hymn: 'hail-the-day', artist: 'riverbend-youth-choir', category: 'Praise', album: null, noReleaseDate: true },
  { hymn: 'all-people-that-on-earth', artist: 'riverbend-youth-choir', category: 'Praise', album: 0 },

  { hymn: 'what-a-friend', artist: 'naomi-wellbrook', category: 'Prayer', album: 0 },
  { hymn: 'nearer-my-god', artist: 'naomi-wellbrook', category: 'Prayer', album: 0, noReleaseDate: true },
  { hymn: 'just-as-i-am', artist: 'naomi-wellbrook', category: 'Prayer', album: 0 },
  { hymn: 'my-faith-looks-up', artist: 'naomi-wellbrook', category: 'Prayer', album: null },
  { hymn: 'it-is-well', artist: 'naomi-wellbrook', category: 'Worship', album: 0 },

  { hymn: 'rock-of-ages', artist: 'elias-thornbury', category: 'Hymns', album: 0, downloadable: false },
  { hymn: 'jesus-lover-of-my-soul', artist: 'elias-thornbury', category: 'Prayer', album: 1 },
  { hymn: 'god-moves', artist: 'elias-thornbury', category: 'Hymns', album: 1 },
  { hymn: 'abide-with-me', artist: 'elias-thornbury', category: 'Instrumental', album: 1, instrumental: 'Piano' },
  { hymn: 'what-a-friend', artist: 'elias-thornbury', category: 'Instrumental', album: 0, instrumental: 'Piano' },

  { hymn: 'o-worship-the-king', artist: 'miriam-castellane', category: 'Worship', album: 0, sponsored: true },
  { hymn: 'holy-holy-holy', artist: 'miriam-castellane', category: 'Instrumental', album: 0, downloadable: false, instrumental: 'Strings' },
  { hymn: 'come-thou-fount', artist: 'miriam-castellane', category: 'Worship', album: null },
  { hymn: 'silent-night', artist: 'miriam-castellane', category: 'Instrumental', album: 0, instrumental: 'Strings' },

  { hymn: 'all-people-that-on-earth', artist: 'jonah-ashdown', category: 'Hymns', album: null },
  { hymn: 'o-god-our-help', artist: 'jonah-ashdown', category: 'Hymns', album: null },
  { hymn: 'praise-to-the-lord', artist: 'jonah-ashdown', category: 'Praise', album: null },
  { hymn: 'a-mighty-fortress', artist: 'jonah-ashdown', category: 'Instrumental', album: null, instrumental: 'Organ', noReleaseDate: true },

  { hymn: 'blessed-assurance', artist: 'tabitha-rensford', category: 'Worship', album: 0 },
  { hymn: 'jesus-loves-me', artist: 'tabitha-rensford', category: 'Children', album: null },
  { hymn: 'nearer-my-god', artist: 'tabitha-rensford', category: 'Prayer', album: 0 },
];

// The small catalogue used by browser tests: three artists (a choir and two soloists), three
// categories, and eight of their recordings that between them cover a sponsored song, a song
// that cannot be downloaded and a song without a release date.
export const SMALL = {
  artists: ['harvest-voices-choir', 'naomi-wellbrook', 'elias-thornbury'],
  categories: ['Worship', 'Prayer', 'Hymns'],
  songs: [
    'amazing-grace-harvest-choir',
    'holy-holy-holy-harvest-choir',
    'o-god-our-help-harvest-choir',
    'what-a-friend-naomi-wellbrook',
    'nearer-my-god-naomi-wellbrook',
    'it-is-well-naomi-wellbrook',
    'rock-of-ages-elias-thornbury',
    'god-moves-elias-thornbury',
  ],
  devotionals: 3,
};
