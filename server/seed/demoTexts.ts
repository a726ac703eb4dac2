// The demo's books and guided series. Every text here is our own.

/** The books the readings come from, in canonical order, with the chapters each has. */
export const BOOKS: [name: string, chapters: number][] = [
  ["Genesis", 50],
  ["Psalms", 150],
  ["Proverbs", 31],
  ["Isaiah", 66],
  ["Matthew", 28],
  ["Luke", 24],
  ["John", 21],
  ["Romans", 16],
  ["Philippians", 4],
  ["James", 5],
];

/**
 * One step of a guided series. The text is held in two parts so that the opening can stand alone
 * as a short text. Whoever joins them must put in the break, since neither string carries one: in
 * "Arriving" the lead ends with "arrive." and the rest starts with "Sit down", with no space or
 * newline on either side.
 */
export interface Session {
  /**
   * No two sessions in SERIES share a name, even across series, though nothing enforces it. The
   * names carry no numbers, so a session's place comes from its position in the array alone. One
   * of them, "Hard Things, Too", contains a comma, so a list of names joined with commas cannot be
   * split again.
   */
  name: string;
  /** The first paragraph, which is also the row's short text. */
  lead: string;
  /**
   * The text after the lead, one paragraph without line breaks or markup. It does not repeat the
   * lead and may lean on it: "Walk through it in your mind" in "Thanks for Today" means the day
   * that the lead speaks of. Shown without its lead, such a text loses its sense.
   */
  rest: string;
}

/**
 * A titled run of sessions. The sessions are nested here instead of pointing to their series by a
 * key, so each belongs to the series that holds it, and moving one means moving its object, with
 * no reference to keep in step.
 */
export interface Series {
  /**
   * Do not work out a length from the title: "A Week of Gratitude" holds six sessions, not seven.
   */
  name: string;
  /**
   * One sentence that introduces the series. Three of the four spell out the number of sessions in
   * words, so adding or removing a session means editing this text too: "Five sessions for the
   * nights" goes with an array of five. The type cannot check that the two agree.
   */
  about: string;
  /**
   * The array order is the order in which the sessions are meant to be taken, and the texts rely
   * on it. "Handing It Over" starts from the list written in "Naming the Worry", and "A Settled
   * Heart" calls itself the last day, so sorting the entries or appending one after a closing
   * session would break the sense.
   */
  sessions: Session[];
}

/**
 * Four series with 7, 5, 6 and 5 sessions, 23 in all. The psalms named in the texts are 13, 23,
 * 42, 63, 121 and 150, which fit the 150 chapters that BOOKS gives to Psalms; a new reference has
 * to stay in that range. The array is mutable and shared by whatever imports it, so copy it before
 * changing anything.
 */
export const SERIES: Series[] = [
  {
    name: "Seven Days of Peace",
    about: "A week of short sessions for slowing down and finding calm.",
    sessions: [
      {
        name: "Arriving",
        lead: "Today you do nothing more than arrive.",
        rest: "Sit down, feel the chair hold you, and notice three sounds around you. Tell God you are here, just as you are, and stay for a few minutes without asking for anything.",
      },
      {
        name: "Breathing Slowly",
        lead: "Your breath is always with you, and it can become a prayer.",
        rest: "Breathe in slowly while you pray, Lord, you are here. Breathe out while you pray, I am held. Repeat it ten times, and let your shoulders drop a little more each time.",
      },
      {
        name: "Letting the Noise Fade",
        lead: "Our days are loud on the outside and louder on the inside.",
        rest: "Put your phone in another room for this session. As each thought comes, picture setting it on a passing leaf on a stream, and let it float away. What is left when the noise fades?",
      },
      {
        name: "Peace With Others",
        lead: "Peace with God spills over into peace with the people around us.",
        rest: "Bring to mind someone you are at odds with. You do not have to fix it today; simply ask God to bless them, and ask for a heart that is ready when the moment comes.",
      },
      {
        name: "Peace With Yourself",
        lead: "Some of the harshest words we hear are the ones we say to ourselves.",
        rest: "Notice one thing you keep blaming yourself for. Hear God say to you what he said at the river: you are my beloved. Try saying a kinder sentence to yourself in its place.",
      },
      {
        name: "Carrying Calm",
        lead: "Peace is not only for quiet rooms; it can come with you into the day.",
        rest: "Choose a small signal, a doorway or a red light, and make it a reminder to breathe and pray one line. Practise it once before you finish.",
      },
      {
        name: "A Settled Heart",
        lead: "On the last day, look back over the week.",
        rest: "Where did you meet peace, even briefly? Give thanks for it, and ask to keep a settled heart when the week ahead gets busy again.",
      },
    ],
  },
  {
    name: "Praying Through Worry",
    about: "Five sessions for the nights when the mind will not rest.",
    sessions: [
      {
        name: "Naming the Worry",
        lead: "A worry we can name is smaller than one that only hums in the dark.",
        rest: "Write down what is troubling you, as precisely as you can. Read the list to God out loud. Nothing on it is too small or too silly for him.",
      },
      {
        name: "Handing It Over",
        lead: "Cast your cares on him, because he cares for you.",
        rest: "Take your list from the last session and, for each worry, open your hands and pray: this one is yours. Notice which ones you want to take back, and hand them over again.",
      },
      {
        name: "One Day at a Time",
        lead: "Worry lives in tomorrow; grace is given for today.",
        rest: "Ask God for today's bread only: today's strength, today's patience, today's answers. When a worry about next month comes, tell it gently: not today.",
      },
      {
        name: "Trust in the Dark",
        lead: "Some worries do not go away, and we have to trust without seeing.",
        rest: "Remember a time when you were carried through something you feared. Thank God for it, and ask for the same faithfulness now, in the dark.",
      },
      {
        name: "Morning Comes",
        lead: "Weeping may last for the night, but joy comes in the morning.",
        rest: "End this series by looking ahead with hope. Picture tomorrow's light, and commit your night and your morning to the one who never sleeps.",
      },
    ],
  },
  {
    name: "A Week of Gratitude",
    about: "Six sessions that turn the attention to what is good.",
    sessions: [
      {
        name: "Small Gifts",
        lead: "Gratitude begins with noticing what we usually overlook.",
        rest: "Name five small gifts from today: warm water, a song, a bird, a smile, your breath. Say thank you for each one, slowly.",
      },
      {
        name: "The People Around Me",
        lead: "Today, give thanks for people.",
        rest: "Think of someone who has shaped you, a teacher, a friend, a grandparent, and thank God for them by name. If you can, send them a message to tell them.",
      },
      {
        name: "Hard Things, Too",
        lead: "Gratitude does not ignore pain, but it can find gifts hidden inside it.",
        rest: "Think of a hard season in your life. What did you learn, or who stood by you? Give thanks for that, without pretending the hard thing was good.",
      },
      {
        name: "Thanks for Today",
        lead: "This day will never come again.",
        rest: "Walk through it in your mind from waking until now, and pause at every moment you are glad of. Give thanks for the day as a whole before it ends.",
      },
      {
        name: "Sharing It Out",
        lead: "Thankfulness grows when it turns into generosity.",
        rest: "Ask God to show you one way to pass on a gift you have received: time, money, a meal, a kind word. Plan to do it this week.",
      },
      {
        name: "A Thankful Habit",
        lead: "A week of gratitude can become a way of life.",
        rest: "Choose a simple habit: three thanks at bedtime, or a grateful pause before meals. Ask for help to keep it, and begin tonight.",
      },
    ],
  },
  {
    name: "Walking With the Psalms",
    about: "Five sessions praying old songs of trust, lament and joy.",
    sessions: [
      {
        name: "Songs of Trust",
        lead: "Begin with a psalm of trust, such as Psalm 23 or Psalm 121.",
        rest: "Read it slowly, and stop at the line that catches you. Repeat that line as your prayer for a few minutes, and carry it with you today.",
      },
      {
        name: "Songs of Lament",
        lead: "Many psalms are complaints, and they are holy ones.",
        rest: "Read Psalm 13 and notice how it moves from how long to I will trust. Write your own short lament, honestly, and end it with one sentence of trust if you can.",
      },
      {
        name: "Songs of Longing",
        lead: "The psalmist thirsts for God like a deer for water.",
        rest: "Read Psalm 42 or Psalm 63. What are you longing for? Tell God, and ask him to meet the thirst underneath your wants.",
      },
      {
        name: "Songs of Praise",
        lead: "The psalms end in a burst of praise: let everything that has breath praise the Lord.",
        rest: "Read Psalm 150 aloud, and then praise God for three things in your own words. You might even sing.",
      },
      {
        name: "Songs for the Road",
        lead: "Pilgrims sang the songs of ascent on the way up to Jerusalem.",
        rest: "Choose one, such as Psalm 121, to be your travelling psalm. Learn a line by heart, and pray it whenever you set out this week.",
      },
    ],
  },
];
