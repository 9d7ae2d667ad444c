// Daily devotionals for the last days of 2026, one per date. Scripture quotations are from the
// King James Version (public domain); the reflections are the catalogue's own.

export const DEVOTIONALS = [
  [
    '2026-12-08',
    'A Lamp for the Path',
    'Psalm 119:105',
    '"Thy word is a lamp unto my feet, and a light unto my path." A lamp does not light the whole road, only the next few steps. God rarely shows us the whole way at once. Open the Scriptures today and let them light the step in front of you; tomorrow there will be light enough for tomorrow.',
  ],
  [
    '2026-12-09',
    'Strength Renewed',
    'Isaiah 40:31',
    '"They that wait upon the LORD shall renew their strength." Waiting feels like wasted time, yet in God\'s hands it is where strength is rebuilt. If you are tired today, do not hurry past the waiting. Bring your weariness to him and let him carry what you cannot.',
  ],
  [
    '2026-12-10',
    'Cast Your Cares',
    '1 Peter 5:7',
    '"Casting all your care upon him; for he careth for you." Worry tells us that everything depends on us. Prayer tells us the truth: we are held. Name the one care that weighs most on you this morning, hand it over, and when you pick it up again, hand it over again.',
  ],
  [
    '2026-12-11',
    'Be Still',
    'Psalm 46:10',
    '"Be still, and know that I am God." Stillness is not the absence of noise but the presence of trust. Find five quiet minutes today, even in a busy place. Sit, breathe, and remember who holds the world, so that you do not have to.',
  ],
  [
    '2026-12-12',
    'New Every Morning',
    'Lamentations 3:22-23',
    '"His compassions fail not. They are new every morning: great is thy faithfulness." Yesterday\'s mistakes do not set today\'s limits. The mercy you needed last night is waiting for you again this morning, fresh and undiminished. Begin the day by receiving it.',
  ],
  [
    '2026-12-13',
    'The Good Shepherd',
    'John 10:11',
    '"I am the good shepherd: the good shepherd giveth his life for the sheep." Sheep are not known for their wisdom, only for staying close to the one who leads them. You need not have every answer today. Stay near the Shepherd, and listen for his voice.',
  ],
  [
    '2026-12-14',
    'Rejoice Always',
    'Philippians 4:4',
    '"Rejoice in the Lord alway: and again I say, Rejoice." Paul wrote these words from a prison cell. Joy in the Lord is not a mood that depends on circumstances but a choice rooted in who God is. Look for three gifts of grace in today, however small, and give thanks for each.',
  ],
  [
    '2026-12-15',
    'Peace That Guards',
    'Philippians 4:7',
    '"The peace of God, which passeth all understanding, shall keep your hearts and minds through Christ Jesus." God\'s peace stands guard like a sentry at the door of the heart. When anxious thoughts knock today, answer them with prayer and thanksgiving, and let peace keep the door.',
  ],
  [
    '2026-12-16',
    'Light of the World',
    'John 8:12',
    '"I am the light of the world: he that followeth me shall not walk in darkness." In the darkest weeks of the year we light candles and lamps. Christ is the light that no season can put out. Walk with him today, and let some of that light fall on the people around you.',
  ],
  [
    '2026-12-17',
    'Grace Sufficient',
    '2 Corinthians 12:9',
    '"My grace is sufficient for thee: for my strength is made perfect in weakness." We would rather God removed our weakness; often he meets us in it instead. Where you feel least able today, expect to find his strength waiting.',
  ],
  [
    '2026-12-18',
    'Songs in the Night',
    'Psalm 42:8',
    '"In the night his song shall be with me, and my prayer unto the God of my life." The old hymns were sung in hard times as well as good ones. If the night is long for you or someone you love, hum a hymn you know by heart. Let the song become a prayer.',
  ],
  [
    '2026-12-19',
    'Love One Another',
    'John 13:34',
    '"As I have loved you, that ye also love one another." Love is measured not by what we feel but by what we do. Choose one person today and show them the patient, practical kindness Christ has shown you: a call, a meal, an hour of listening.',
  ],
  [
    '2026-12-20',
    'Trust with All Your Heart',
    'Proverbs 3:5-6',
    '"Trust in the LORD with all thine heart; and lean not unto thine own understanding." Our understanding is a good servant and a poor foundation. Bring your plans to God today and hold them with an open hand. He knows the road better than we do.',
  ],
  [
    '2026-12-21',
    'The Longest Night',
    'John 1:5',
    '"The light shineth in darkness; and the darkness comprehended it not." Today is the shortest day of the year in the north; from tomorrow the light returns a little at a time. So it is with hope. However dark the season, the light has already come, and the darkness has not overcome it.',
  ],
  [
    '2026-12-22',
    'Prepare Him Room',
    'Luke 2:7',
    '"There was no room for them in the inn." Our days fill up quickly, especially this week. Before the rush begins, set aside a little room for Christ: a quiet moment, an unhurried prayer, a carol sung slowly enough to mean every word.',
  ],
  [
    '2026-12-23',
    'Emmanuel',
    'Matthew 1:23',
    '"They shall call his name Emmanuel, which being interpreted is, God with us." God did not send advice from a distance; he came himself. Whatever today holds, you will not face it alone. Say the name quietly to yourself through the day: God with us.',
  ],
  [
    '2026-12-24',
    'Good Tidings',
    'Luke 2:10-11',
    '"Fear not: for, behold, I bring you good tidings of great joy, which shall be to all people. For unto you is born this day in the city of David a Saviour, which is Christ the Lord." The first to hear were shepherds on a night shift. Good news still comes to ordinary people in ordinary places. Listen for it tonight.',
  ],
  [
    '2026-12-25',
    'The Word Made Flesh',
    'John 1:14',
    '"The Word was made flesh, and dwelt among us, full of grace and truth." The Maker of the stars became a child who needed to be held. Let the wonder of it settle on you today, among the noise and the gifts and the food. Christ is born; come, let us adore him.',
  ],
  [
    '2026-12-26',
    'Treasure in the Heart',
    'Luke 2:19',
    '"Mary kept all these things, and pondered them in her heart." The day after a great celebration is a good day for pondering. Look back on what God has shown you this season and keep it, as Mary did, somewhere it will not be lost.',
  ],
  [
    '2026-12-27',
    'Faithful in Little',
    'Luke 16:10',
    '"He that is faithful in that which is least is faithful also in much." Most of life is made of small things: a kept promise, a job done well when no one is watching, a kind word. Offer God the small faithfulness of today; he counts it as much.',
  ],
  [
    '2026-12-28',
    'Our Dwelling Place',
    'Psalm 90:1-2',
    '"Lord, thou hast been our dwelling place in all generations. From everlasting to everlasting, thou art God." As one year gives way to the next, remember the One who does not change. The God who kept the generations before us will keep us still.',
  ],
  [
    '2026-12-29',
    'Forgetting What Is Behind',
    'Philippians 3:13-14',
    '"Forgetting those things which are behind, and reaching forth unto those things which are before, I press toward the mark." Learn from the past year, but do not live in it. Give its regrets to God, thank him for its mercies, and turn your face toward what is ahead.',
  ],
  [
    '2026-12-30',
    'Goodness and Mercy',
    'Psalm 23:6',
    '"Surely goodness and mercy shall follow me all the days of my life: and I will dwell in the house of the LORD for ever." Look back over this year and trace where goodness and mercy followed you, even through the valleys. They will follow you into the next one too.',
  ],
  [
    '2026-12-31',
    'Hitherto the Lord Has Helped',
    '1 Samuel 7:12',
    '"Then Samuel took a stone, and set it... and called the name of it Ebenezer, saying, Hitherto hath the LORD helped us." Before the year closes, set up your own stone of remembrance: write down one way God helped you this year. The One who helped us hitherto will help us still.',
  ],
];
