// The demo's prayers to pray along with, each written for its title. The texts are our own.

export interface Prayer {
  /**
   * The heading the prayer was written for, so a change of title can leave the text answering
   * something else. Titles are distinct in this list, but nothing in the type demands it; check
   * for a clash before adding one. They do not share a fixed opening either: "A Blessing for a
   * Journey" and "Grace Before a Meal" stand among the many that start with "A Prayer", so code
   * that strips or expects that prefix would mishandle those two.
   */
  title: string;
  /**
   * One label per prayer, chosen from eight in use: Anxious, Upset, Fearful, Angry, Jealous,
   * Abandoned, Lonely and Ashamed. It often names the state a person may start from rather than
   * the one the title asks for: "A Prayer for Patience" is Angry, and "A Prayer for a Grateful
   * Heart" is Jealous. For that reason it has to be set by hand and cannot be derived from the
   * title. It is a plain string, so a new spelling compiles and quietly becomes a ninth label. The
   * answers have no such field; they carry a topic in its place.
   */
  feeling: string;
  /**
   * Independent of the feeling: Anxious occurs with all four needs, for example Guidance in "A
   * Prayer for Quiet Mornings" and Reassurance in "A Prayer for a Restless Night". Some pairs are
   * absent, though. Jealous has five prayers, three with Reassurance and two with Guidance, so
   * Jealous with Adversity or with Uncertainty selects nothing. The values are the same four
   * strings that the answers use, and a label renamed in one list must be renamed in the other if
   * both are to be matched by the same value.
   */
  need: string;
  /** The first line, which is also the row's short text. */
  lead: string;
  rest: string[];
}

/**
 * Unlike the answers, these entries are not grouped: the feelings are interleaved, beginning
 * Anxious, Upset, Anxious, Upset, Fearful. Collecting one feeling therefore means going through
 * the whole list; stopping at the first change of label would yield a single Anxious prayer. Rare
 * labels sit far apart, and the first Ashamed one is "A Prayer of Confession", well after the
 * start. Entries have no identifier or explicit position, so array order is the only order
 * recorded, and inserting in the middle shifts the index of everything after it. Importers share
 * this one mutable array, so filter or copy it instead of changing it in place.
 */
export const PRAYERS: Prayer[] = [
  {
    title: "A Prayer for Quiet Mornings",
    feeling: "Anxious",
    need: "Guidance",
    lead: "Before the phone, before the news, before the list, I turn to you.",
    rest: [
      "Thank you for this new morning, unspoiled and full of your mercy.",
      "Set the pace of my day by your steady heart, and let me carry this quiet with me.",
    ],
  },
  {
    title: "A Prayer for a Busy Day",
    feeling: "Upset",
    need: "Adversity",
    lead: "Lord, the day is already too full, and I have barely begun.",
    rest: [
      "Give me one clear thought at a time, and the grace to leave undone what does not matter.",
      "Between the meetings and the errands, remind me that you are near, and that I do not run this race alone.",
    ],
  },
  {
    title: "A Prayer for the People I Love",
    feeling: "Anxious",
    need: "Reassurance",
    lead: "I bring you the faces I carry in my heart, one by one.",
    rest: [
      "Keep them safe where I cannot reach them, and give them what they need today, even what they would not think to ask for.",
      "Love them through me, and love them far beyond me.",
    ],
  },
  {
    title: "A Prayer for Letting Go",
    feeling: "Upset",
    need: "Uncertainty",
    lead: "My hands are tired from holding on to what was never mine to keep.",
    rest: [
      "I open them now: the plan that failed, the person who left, the version of my life I imagined.",
      "Take what I release, and fill the empty space with your peace.",
    ],
  },
  {
    title: "A Prayer for Courage",
    feeling: "Fearful",
    need: "Adversity",
    lead: "God of the brave and the trembling, I am more trembling than brave today.",
    rest: [
      "Give me courage for the one thing I have been avoiding: the call, the conversation, the first step.",
      "You went before Israel as a fire by night. Go before me now.",
    ],
  },
  {
    title: "A Prayer for a Restless Night",
    feeling: "Anxious",
    need: "Reassurance",
    lead: "It is late, and my thoughts will not lie down.",
    rest: [
      "I give you each worry as it comes, the big and the foolish alike. You do not sleep, so I may.",
      "Slow my breathing, soften my body, and keep watch over this house until morning.",
    ],
  },
  {
    title: "A Prayer for Patience",
    feeling: "Angry",
    need: "Adversity",
    lead: "I want it now, Lord, and I am short with everyone who is in the way.",
    rest: [
      "Teach me to wait without bitterness and to treat the people around me as gently as you treat me.",
      "Grow in me the slow fruit I cannot force.",
    ],
  },
  {
    title: "A Prayer for a Grateful Heart",
    feeling: "Jealous",
    need: "Reassurance",
    lead: "Open my eyes to what I have stopped seeing.",
    rest: [
      "The roof, the meal, the friend who called, the breath in my lungs: all of it is gift.",
      "Turn my comparing into thanksgiving, and let me notice three good things before this day is done.",
    ],
  },
  {
    title: "A Prayer for New Beginnings",
    feeling: "Fearful",
    need: "Uncertainty",
    lead: "Everything is new: the place, the people, the work, and I feel very small.",
    rest: [
      "You make all things new and you are not new to this. Walk me through the first days.",
      "Let me be patient with myself while I learn, and open to the surprises you have hidden here.",
    ],
  },
  {
    title: "A Prayer for the Road Ahead",
    feeling: "Anxious",
    need: "Guidance",
    lead: "I cannot see far down this road, only the next bend.",
    rest: [
      "Be a lamp for my feet, enough light for the next step and the one after.",
      "When I come to a fork, make the way plain, and when I take a wrong turn, bring me back.",
    ],
  },
  {
    title: "A Prayer for Those Who Grieve",
    feeling: "Abandoned",
    need: "Reassurance",
    lead: "Comforter, sit with everyone who is missing someone tonight.",
    rest: [
      "Be near in the empty chair, the unanswered phone, the songs that hurt to hear.",
      "Hold what they cannot carry, and in your time turn their mourning into a gentle kind of joy.",
    ],
  },
  {
    title: "A Prayer for Peace at Home",
    feeling: "Angry",
    need: "Adversity",
    lead: "The walls of this house have heard sharp words lately.",
    rest: [
      "Come into our rooms and our tempers. Help us to listen before we answer and to apologise before we sleep.",
      "Make our home a place where everyone can rest.",
    ],
  },
  {
    title: "A Prayer for Clear Thinking",
    feeling: "Anxious",
    need: "Guidance",
    lead: "My mind is crowded and I cannot think straight.",
    rest: [
      "Quiet the noise, sort what matters from what only shouts, and give me the wisdom you promise to all who ask.",
      "Let my decisions today be made in peace, not in panic.",
    ],
  },
  {
    title: "A Prayer for Strength to Forgive",
    feeling: "Angry",
    need: "Adversity",
    lead: "You know what they did, and you know how much it still hurts.",
    rest: [
      "I cannot forgive them on my own, and I am tired of carrying this.",
      "Begin in me what I am not yet able to finish, and heal the wound that keeps the anger alive.",
    ],
  },
  {
    title: "A Blessing for a Journey",
    feeling: "Fearful",
    need: "Reassurance",
    lead: "As I set out, go with me, Lord, over every mile.",
    rest: [
      "Watch over the roads and the airports, the drivers and the pilots, the strangers I will sit beside.",
      "Keep those I leave behind, and bring me home again in peace.",
    ],
  },
  {
    title: "A Prayer Before Work",
    feeling: "Upset",
    need: "Guidance",
    lead: "I offer you the work of my hands today, whether it is small or important.",
    rest: [
      "Let me do it well and honestly, as if for you and not only for those who pay me.",
      "Give me kindness for colleagues and customers, and the sense to stop when it is enough.",
    ],
  },
  {
    title: "A Prayer for an Anxious Heart",
    feeling: "Anxious",
    need: "Reassurance",
    lead: "My heart is racing and I do not even know why.",
    rest: [
      "You told your friends not to let their hearts be troubled. Say it to me now.",
      "Breathe your peace into me with each slow breath: in, you are here; out, I am held.",
    ],
  },
  {
    title: "A Prayer for Someone Who Is Ill",
    feeling: "Fearful",
    need: "Adversity",
    lead: "I bring to you someone I love who is ill and in pain.",
    rest: [
      "Be present with them in the waiting rooms and the long nights, and give wisdom to everyone who cares for them.",
      "Heal what can be healed, comfort what cannot, and let them never feel alone.",
    ],
  },
  {
    title: "A Prayer When I Feel Alone",
    feeling: "Lonely",
    need: "Reassurance",
    lead: "The house is quiet and nobody has called.",
    rest: [
      "You are the God who sees, who found Hagar in the desert. Find me here.",
      "Remind me that I am not forgotten, and show me one person I could reach out to today.",
    ],
  },
  {
    title: "A Prayer for Wisdom in Decisions",
    feeling: "Anxious",
    need: "Guidance",
    lead: "I have a choice to make, and both roads look possible.",
    rest: [
      "I ask for the wisdom you give generously and without reproach.",
      "Show me what love would do here, close the doors I should not walk through, and give me peace in the door you leave open.",
    ],
  },
  {
    title: "A Prayer for Rest",
    feeling: "Upset",
    need: "Reassurance",
    lead: "I am worn out, in body and in soul.",
    rest: [
      "You rested on the seventh day and call me to do the same. Give me permission to stop.",
      "Restore what the week has drained, and let me trust that the world keeps turning while I sleep.",
    ],
  },
  {
    title: "A Prayer for a Hard Conversation",
    feeling: "Fearful",
    need: "Guidance",
    lead: "I have to say something difficult today, and I am dreading it.",
    rest: [
      "Give me words that are both honest and kind, and ears to hear the other side.",
      "Keep my voice calm, and let whatever is true come to light without anyone being crushed.",
    ],
  },
  {
    title: "A Prayer for Our Children",
    feeling: "Anxious",
    need: "Reassurance",
    lead: "Watch over our children when they are out of our sight.",
    rest: [
      "Guard their bodies and their hearts, give them good friends and brave consciences.",
      "Where we fail them, make up the difference, and let them always know they are loved, by us and by you.",
    ],
  },
  {
    title: "A Prayer for a Friend in Trouble",
    feeling: "Upset",
    need: "Adversity",
    lead: "My friend is going through something I cannot fix.",
    rest: [
      "Be with them where I cannot be. Give them strength for today and hope for tomorrow.",
      "Show me how to help: when to speak, when to be quiet, and when simply to turn up.",
    ],
  },
  {
    title: "A Prayer for the World Tonight",
    feeling: "Upset",
    need: "Adversity",
    lead: "So many places are hurting tonight, more than I can name.",
    rest: [
      "Be with those living through war, flood and hunger, and with everyone who is working to help them.",
      "Turn the hearts of the powerful towards justice, and show me my small part.",
    ],
  },
  {
    title: "A Prayer of Confession",
    feeling: "Ashamed",
    need: "Reassurance",
    lead: "I have done what I should not have done and left undone what I should have done.",
    rest: [
      "I will not hide it from you or from myself.",
      "Forgive me, wash me clean, and give me the courage to make things right where I can.",
    ],
  },
  {
    title: "A Prayer for Hope",
    feeling: "Abandoned",
    need: "Uncertainty",
    lead: "I have been disappointed so many times that I am afraid to hope.",
    rest: [
      "God of hope, kindle something small in me again, a match rather than a bonfire.",
      "Let it be enough to take the next step, and let me find that you were there all along.",
    ],
  },
  {
    title: "A Prayer for Self-Control",
    feeling: "Angry",
    need: "Adversity",
    lead: "I keep doing the thing I promised myself I would stop.",
    rest: [
      "You know the habit and the hunger behind it.",
      "Give me strength for this one hour, a way out when I am tempted, and grace when I fall.",
    ],
  },
  {
    title: "A Prayer for Contentment",
    feeling: "Jealous",
    need: "Reassurance",
    lead: "Lord, I keep looking over the fence at other people's lives.",
    rest: [
      "Teach me the secret Paul learned, of being content in little and in much.",
      "Let me rejoice in what others have without feeling robbed, and see my own life as the gift it is.",
    ],
  },
  {
    title: "A Prayer for Healing",
    feeling: "Upset",
    need: "Adversity",
    lead: "Great physician, I come to you with a body that is not well.",
    rest: [
      "I ask for healing, plainly and without pretending I do not want it.",
      "Give patience for the treatment, wisdom to the doctors, and your presence in the hours of pain.",
    ],
  },
  {
    title: "A Prayer for Humility",
    feeling: "Jealous",
    need: "Guidance",
    lead: "I want to be noticed more than I like to admit.",
    rest: [
      "Free me from the need to win every conversation and to be seen doing good.",
      "Make me glad to serve in the background, as you washed feet in a quiet room.",
    ],
  },
  {
    title: "A Prayer for Faithfulness in Small Things",
    feeling: "Upset",
    need: "Guidance",
    lead: "Most of my life is made of ordinary days and ordinary tasks.",
    rest: [
      "Help me to be faithful in the dishes and the emails and the promises kept.",
      "Let me see that none of it is small to you.",
    ],
  },
  {
    title: "A Prayer for Those Who Serve",
    feeling: "Upset",
    need: "Adversity",
    lead: "Bless the nurses, the carers, the teachers and the cleaners who keep the world running.",
    rest: [
      "Renew their strength when the shifts are long and the thanks are few.",
      "Let them know their work is seen by you.",
    ],
  },
  {
    title: "A Prayer After Failure",
    feeling: "Ashamed",
    need: "Reassurance",
    lead: "I tried, and it did not work, and everyone saw.",
    rest: [
      "Lift my head. Remind me that Peter failed and was given breakfast on the beach and a new beginning.",
      "Show me what to learn from this, and then help me to let it go.",
    ],
  },
  {
    title: "A Prayer for Trust",
    feeling: "Fearful",
    need: "Uncertainty",
    lead: "I want to trust you, but I keep taking the controls back.",
    rest: [
      "Loosen my grip, one finger at a time.",
      "Remind me of every time you have been faithful before, so that I can lean on you again today.",
    ],
  },
  {
    title: "A Prayer for My Neighbours",
    feeling: "Lonely",
    need: "Guidance",
    lead: "I pray for the people on my street whose names I do not know.",
    rest: [
      "Bless the homes behind the closed doors, the lonely and the busy and the struggling.",
      "Give me the nerve to say hello, and make me a good neighbour.",
    ],
  },
  {
    title: "A Prayer Before Sleep",
    feeling: "Anxious",
    need: "Reassurance",
    lead: "Into your hands I place this day, finished or not.",
    rest: [
      "Forgive what went wrong, keep what went well, and hold all that is still undone.",
      "Watch over everyone I love while we sleep, and wake us to your mercy.",
    ],
  },
  {
    title: "A Prayer for Generosity",
    feeling: "Jealous",
    need: "Guidance",
    lead: "Everything I have came from your open hand.",
    rest: [
      "Loosen my grip on money, time and praise, and make me quick to share them.",
      "Show me someone today who needs what I could easily give.",
    ],
  },
  {
    title: "A Prayer in Waiting",
    feeling: "Upset",
    need: "Uncertainty",
    lead: "I am still waiting for the news, and every hour feels long.",
    rest: [
      "Keep me company in the waiting room of my life.",
      "Whatever the answer will be, prepare my heart for it now, and give me peace before I know.",
    ],
  },
  {
    title: "A Prayer for Joy",
    feeling: "Upset",
    need: "Reassurance",
    lead: "It has been a long time since I laughed from the belly.",
    rest: [
      "Give me back the joy of being alive: the sun on my face, a silly joke, a song in the car.",
      "Let joy be my strength, not as a duty but as a gift I receive.",
    ],
  },
  {
    title: "A Prayer for Students",
    feeling: "Anxious",
    need: "Guidance",
    lead: "Be with everyone sitting exams or starting a new term.",
    rest: [
      "Clear their minds, steady their nerves and help them remember what they have learned.",
      "Let them know their worth is not a grade, and give them the curiosity that makes learning a joy.",
    ],
  },
  {
    title: "A Prayer for Our Marriage",
    feeling: "Lonely",
    need: "Reassurance",
    lead: "Thank you for the one you gave me to walk through life with.",
    rest: [
      "Where we have grown distant, draw us close; where we have hurt each other, help us to forgive.",
      "Keep us kind, keep us curious about each other, and keep us laughing.",
    ],
  },
  {
    title: "A Prayer for a Broken Relationship",
    feeling: "Abandoned",
    need: "Adversity",
    lead: "Something between us has broken, and I do not know how to mend it.",
    rest: [
      "Show me my part in it, honestly, and give me humility to own it.",
      "Soften both our hearts, and if we cannot be reconciled now, keep the door open for later.",
    ],
  },
  {
    title: "A Prayer for Those Far From Home",
    feeling: "Lonely",
    need: "Reassurance",
    lead: "Be near to refugees, migrants, students abroad and everyone who is homesick tonight.",
    rest: [
      "Give them welcome where they are, and people who will learn their names.",
      "Let them find in you a home that goes with them everywhere.",
    ],
  },
  {
    title: "A Prayer for Gentleness",
    feeling: "Angry",
    need: "Guidance",
    lead: "I have been sharp with people who did not deserve it.",
    rest: [
      "Make me gentle as you are gentle, strong enough to be soft.",
      "Let my words today build up instead of tearing down.",
    ],
  },
  {
    title: "A Prayer for Honesty",
    feeling: "Ashamed",
    need: "Guidance",
    lead: "It would be easy to shade the truth today.",
    rest: [
      "Give me the courage to be honest even when it costs me something.",
      "Let my yes mean yes and my no mean no, and let me be someone people can trust.",
    ],
  },
  {
    title: "A Prayer for Caregivers",
    feeling: "Upset",
    need: "Adversity",
    lead: "Lord, I am looking after someone who cannot look after themselves, and I am tired.",
    rest: [
      "Refill what I pour out every day. Give me patience when they repeat themselves and tenderness when I have nothing left.",
      "Send help, and let me accept it.",
    ],
  },
  {
    title: "A Prayer for Our Church",
    feeling: "Lonely",
    need: "Guidance",
    lead: "Bless the community I worship with, in its gifts and in its flaws.",
    rest: [
      "Make us a place where strangers are welcomed, the hurting are held and the truth is told in love.",
      "Heal our divisions, and keep us humble.",
    ],
  },
  {
    title: "A Prayer on a Birthday",
    feeling: "Anxious",
    need: "Reassurance",
    lead: "Another year, Lord: thank you for carrying me through it.",
    rest: [
      "For every friend who stayed and every grace I did not notice, thank you.",
      "Bless the year ahead, and let me grow kinder as I grow older.",
    ],
  },
  {
    title: "A Prayer for Compassion",
    feeling: "Angry",
    need: "Guidance",
    lead: "Give me eyes that see the person behind the behaviour.",
    rest: [
      "When someone is rude or difficult, remind me of the weight they may be carrying.",
      "Let me be moved as you were moved by the crowds, and act on it.",
    ],
  },
  {
    title: "A Prayer When Money Is Tight",
    feeling: "Anxious",
    need: "Adversity",
    lead: "The bills are higher than the balance this month.",
    rest: [
      "You feed the birds and clothe the fields. Provide for us, and help me to be wise with what we have.",
      "Keep me from shame and from panic, and show me where to ask for help.",
    ],
  },
  {
    title: "A Prayer for Those in Prison",
    feeling: "Abandoned",
    need: "Reassurance",
    lead: "Remember those who are locked up tonight, and their families waiting outside.",
    rest: [
      "Be with them in the long hours, protect them from violence and despair, and open the way to change.",
      "Let no one be written off, since you write no one off.",
    ],
  },
  {
    title: "A Prayer for a Calm Mind",
    feeling: "Anxious",
    need: "Reassurance",
    lead: "My thoughts spin faster than I can catch them.",
    rest: [
      "Still the storm as you stilled the lake. Speak peace into the wind and the waves of my mind.",
      "Let me rest in you for a few quiet breaths.",
    ],
  },
  {
    title: "A Prayer for Forgiveness of Myself",
    feeling: "Ashamed",
    need: "Reassurance",
    lead: "You have forgiven me, and still I keep punishing myself.",
    rest: [
      "Help me believe that what you have washed is clean.",
      "Let me treat myself with the mercy you show me, so that I can get up and live again.",
    ],
  },
  {
    title: "A Prayer for Fresh Eyes",
    feeling: "Upset",
    need: "Uncertainty",
    lead: "Everything feels grey and the same, day after day.",
    rest: [
      "Open my eyes to the colour I have stopped seeing, the small wonders in ordinary places.",
      "Show me something new about you in something old.",
    ],
  },
  {
    title: "A Prayer for Leaders",
    feeling: "Anxious",
    need: "Guidance",
    lead: "I pray for those who lead our towns, our nations and our workplaces.",
    rest: [
      "Give them wisdom beyond their own, humility to listen and courage to do what is right rather than what is popular.",
      "Protect the weak from their mistakes, and turn their power towards the common good.",
    ],
  },
  {
    title: "A Prayer in Uncertain Times",
    feeling: "Fearful",
    need: "Uncertainty",
    lead: "Nobody seems to know what will happen next.",
    rest: [
      "You are the same yesterday, today and forever; be my fixed point.",
      "Give me enough steadiness to be kind, to do my work, and to help someone else who is afraid.",
    ],
  },
  {
    title: "A Prayer for Friendship",
    feeling: "Lonely",
    need: "Guidance",
    lead: "Thank you for the friends who have stood by me.",
    rest: [
      "Keep those friendships strong across distance and busy seasons.",
      "Where I long for a friend, bring one, and make me the kind of friend I would want.",
    ],
  },
  {
    title: "A Prayer for Perseverance",
    feeling: "Upset",
    need: "Adversity",
    lead: "I want to give up, and nobody would blame me.",
    rest: [
      "Give me strength for one more day, and then one more.",
      "Remind me of those who ran the race before me and finished, and let me lean on their example.",
    ],
  },
  {
    title: "A Prayer for a Grieving Parent",
    feeling: "Abandoned",
    need: "Reassurance",
    lead: "Hold the parents whose child is gone, in a grief too heavy for words.",
    rest: [
      "Be with them in the room that stays untouched and on the dates that come round each year.",
      "Let them feel your arms when no human arms are enough.",
    ],
  },
  {
    title: "A Prayer for Creativity",
    feeling: "Upset",
    need: "Guidance",
    lead: "Maker of the stars and the sparrow, I want to make something good.",
    rest: [
      "Unblock what is stuck in me and quiet the voice that says it is not good enough.",
      "Let my work, however small, reflect a little of your delight in making.",
    ],
  },
  {
    title: "A Prayer of Thanks at Evening",
    feeling: "Upset",
    need: "Reassurance",
    lead: "The day is over, and I want to end it with thanks.",
    rest: [
      "For the food I ate, the work I did and the people I met, thank you.",
      "For what went wrong, thank you that it is in your hands now. Give me a peaceful night.",
    ],
  },
  {
    title: "A Prayer for Strength in Weakness",
    feeling: "Ashamed",
    need: "Adversity",
    lead: "I am weaker than I want to be, and I hate needing help.",
    rest: [
      "You told Paul that your power is made perfect in weakness.",
      "Let me stop pretending, lean on you, and accept the help of others without shame.",
    ],
  },
  {
    title: "A Prayer for a Sunday",
    feeling: "Upset",
    need: "Reassurance",
    lead: "This is the day you have made, and I want to rejoice in it.",
    rest: [
      "Let me rest from striving and enjoy the people I love.",
      "Meet me in worship, at the table and on an unhurried walk.",
    ],
  },
  {
    title: "A Prayer for the Lonely Elderly",
    feeling: "Lonely",
    need: "Reassurance",
    lead: "Remember the old who sit alone, waiting for a knock at the door.",
    rest: [
      "Send visitors, letters and phone calls. Let them know their long lives are treasured.",
      "Show me one older person I could honour this week.",
    ],
  },
  {
    title: "A Prayer for Simplicity",
    feeling: "Anxious",
    need: "Uncertainty",
    lead: "My life is cluttered with things and commitments.",
    rest: [
      "Show me what to let go of, in my cupboards and in my calendar.",
      "Let me travel lighter, with room left for you and for the people you send.",
    ],
  },
  {
    title: "Grace Before a Meal",
    feeling: "Jealous",
    need: "Reassurance",
    lead: "For this food and for the hands that grew it, carried it and cooked it, we thank you.",
    rest: [
      "Bless our table and our conversation.",
      "Remind us of those who are hungry tonight, and make us generous.",
    ],
  },
  {
    title: "A Prayer for Reconciliation",
    feeling: "Angry",
    need: "Guidance",
    lead: "Where there is a wall between people I love, make a door.",
    rest: [
      "Give each of us the humility to take the first step, and the grace to receive it when someone else does.",
      "Heal our family's old wounds, and let the children inherit peace instead of quarrels.",
    ],
  },
  {
    title: "A Prayer for Steadfast Love",
    feeling: "Abandoned",
    need: "Reassurance",
    lead: "Your love is steady when mine comes and goes.",
    rest: [
      "Thank you that your mercies are new every morning and do not run out.",
      "Let that steady love hold me today, and flow through me to someone who needs it.",
    ],
  },
  {
    title: "A Prayer to Begin Again",
    feeling: "Ashamed",
    need: "Uncertainty",
    lead: "Here I am again, Lord, after another stumble.",
    rest: [
      "You never tire of welcoming me home. Help me not to tire of coming.",
      "Wipe the slate, take my hand, and let us begin again, together.",
    ],
  },
];
