// The demo's scripture readings: one chapter each, in the order of the books, with a
// reflection written for it. The texts are our own; no translation is quoted.

export interface Reading {
  /**
   * Full book name, repeated letter for letter on each chapter taken from that book, so entries
   * can be grouped by comparing this string. The type is a plain string: a variant such as "Psalm"
   * beside "Psalms" would compile and quietly form a group of its own. The name carries no rank
   * either. Sorting by it would put Isaiah before Psalms and James before Matthew, whereas
   * READINGS runs Genesis, Psalms, Proverbs, Isaiah, Matthew and onwards, so the order of the
   * books exists only as position in that array.
   */
  book: string;
  /**
   * Chapter within the book, counted from 1 and kept as a number so that it compares by value. As
   * text, the Psalms entries would sort 1, 121, 13, 139, 23; as numbers they run 1, 13, 23 and on
   * to 121, 139. The chapter says nothing without the book: 1 occurs under Genesis, Psalms, John
   * and James, and 15 under Proverbs, Luke, John and Romans. Book and chapter together do tell the
   * entries apart, since no pair is repeated in the list. The compiler checks neither the range
   * nor that uniqueness, so a new entry has to be compared by hand.
   */
  chapter: number;
  /**
   * Heading for the reflection, not a reference: none of the titles contains its book or chapter
   * number, so anything that has to say where the reading comes from must combine the two fields
   * above. "The Shepherd Who Stays", for example, is tied to Psalms 23 only by the book and
   * chapter stored beside it. The titles are different from one another at present, but nothing in
   * the type demands it, which makes book plus chapter the steadier way to pick out an entry.
   */
  title: string;
  /** The feeling under which the reading is offered. */
  feeling: string;
  /** The first paragraph, which is also the row's short text. */
  lead: string;
  /**
   * The paragraphs that follow the lead, in reading order, one string per paragraph with no line
   * breaks or markup inside. The lead is not repeated here, so the full text is the lead followed
   * by these: an entry with two strings in this array makes three paragraphs, and showing this
   * array alone would drop the opening. Later paragraphs often lean on earlier ones, as in Genesis
   * 12, where "He leaves his country" needs the lead to say who "he" is, so keep the order. Each
   * entry below has two, but the type allows any number, including an empty array.
   */
  rest: string[];
}

/**
 * Sixty entries from ten books, with chapters ascending inside each book. Nothing sorts them here,
 * so a new entry must be placed by hand: Psalms 90 would go between 62 and 91. The feeling is free
 * text to the compiler, yet the entries draw on eight exact spellings: Anxious, Fearful, Lonely,
 * Upset, Jealous, Angry, Abandoned and Ashamed. A ninth, or a change of case, would compile and
 * stand apart from the rest. The const fixes only the name; importers share this one array and its
 * objects, so sort or edit a copy.
 */
export const READINGS: Reading[] = [
  {
    book: "Genesis",
    chapter: 1,
    title: "In the Beginning",
    feeling: "Anxious",
    lead: "Before anything was made, there was the one who makes, speaking light into the dark.",
    rest: [
      "Read the chapter slowly, twice if you can, and notice the rhythm: evening and morning, work and rest, and over each day the same verdict that it is good.",
      "You belong to that ordered, blessed world. Whatever feels shapeless in you today is not beyond the reach of the voice that said, let there be light.",
    ],
  },
  {
    book: "Genesis",
    chapter: 12,
    title: "Leaving Home",
    feeling: "Fearful",
    lead: "Abram is told to go, without being told where; only that he will be shown.",
    rest: [
      "He leaves his country and his father's house with a promise and nothing else to hold. The blessing comes with the road, not before it.",
      "If you are standing at the edge of something new, ask for the courage to take the first step before the whole map is in your hands.",
    ],
  },
  {
    book: "Genesis",
    chapter: 28,
    title: "A Ladder in the Night",
    feeling: "Lonely",
    lead: "Jacob sleeps on the ground with a stone for a pillow, running from his own mistakes.",
    rest: [
      "In a dream he sees a stairway between earth and heaven and hears that he will not be left. He wakes and says that the Lord was in this place, and he had not known it.",
      "The place you least expect may be the place where you are found. Look again at where you are tonight.",
    ],
  },
  {
    book: "Genesis",
    chapter: 32,
    title: "Wrestling Until Morning",
    feeling: "Upset",
    lead: "Alone by the river, Jacob struggles all night with a stranger and will not let go.",
    rest: [
      "He comes away limping, with a new name and a blessing he refused to leave without.",
      "Faith is not always calm. Sometimes it is holding on in the dark and asking to be blessed. Bring your struggle honestly; it is welcome.",
    ],
  },
  {
    book: "Genesis",
    chapter: 37,
    title: "The Coat and the Pit",
    feeling: "Jealous",
    lead: "A favoured son, a bright coat and brothers whose envy grows until they throw him in a pit.",
    rest: [
      "The story does not hide how jealousy works: it starts as resentment, turns into silence, and ends in cruelty no one meant at first.",
      "Name the envy you carry before it chooses for you, and ask for a heart that can be glad when another is loved.",
    ],
  },
  {
    book: "Genesis",
    chapter: 50,
    title: "Meant for Good",
    feeling: "Angry",
    lead: "Years later, Joseph's brothers stand before him afraid, and he weeps instead of taking revenge.",
    rest: [
      "He tells them that what they meant for harm, God turned to good, and he promises to care for their children.",
      "Forgiveness here is not pretending nothing happened. It is seeing a larger hand at work and refusing to let the wrong have the last word.",
    ],
  },
  {
    book: "Psalms",
    chapter: 1,
    title: "Planted by the Water",
    feeling: "Anxious",
    lead: "The psalter opens with a picture: a tree planted beside streams, green in every season.",
    rest: [
      "Its secret is where its roots go. It does not strain for fruit; it stays near the water, and the fruit comes in its time.",
      "Ask where your roots are drawing from today, and sink them a little deeper into what gives life.",
    ],
  },
  {
    book: "Psalms",
    chapter: 13,
    title: "How Long?",
    feeling: "Abandoned",
    lead: "Four times the psalmist asks how long, and the question is left standing.",
    rest: [
      "This short psalm gives permission to complain out loud to God, and then, without any change in the circumstances, it turns to trust and even to song.",
      "You may pray both halves today: the honest how long, and the stubborn but I will trust.",
    ],
  },
  {
    book: "Psalms",
    chapter: 23,
    title: "The Shepherd Who Stays",
    feeling: "Fearful",
    lead: "The shepherd leads to green pastures, and he is still there in the darkest valley.",
    rest: [
      "Notice how the psalm moves from talking about God to talking to God just as the shadows fall. Fear is met by presence, not by explanation.",
      "Picture the table spread for you and the cup that overflows, and let goodness follow you into the rest of the day.",
    ],
  },
  {
    book: "Psalms",
    chapter: 27,
    title: "Wait for the Lord",
    feeling: "Fearful",
    lead: "The Lord is my light: the psalm begins with confidence and ends by telling itself to wait.",
    rest: [
      "In between are enemies, false witnesses and even the fear of being forsaken by father and mother.",
      "One thing the psalmist asks above all: to dwell with God and to look upon his beauty. Let that single desire steady you while you wait.",
    ],
  },
  {
    book: "Psalms",
    chapter: 34,
    title: "Taste and See",
    feeling: "Ashamed",
    lead: "Those who look to God are radiant, and their faces are never covered with shame.",
    rest: [
      "The psalm is written by someone who has been rescued and cannot keep quiet about it. It invites you to taste and see for yourself.",
      "The Lord is near to the broken-hearted. If your heart is in pieces today, you are not far from him; you are close.",
    ],
  },
  {
    book: "Psalms",
    chapter: 38,
    title: "All My Longing Lies Open",
    feeling: "Ashamed",
    lead: "A person worn down by illness and by their own wrongdoing tells God everything, without excuses.",
    rest: [
      "Friends keep their distance and the body aches, yet the prayer holds on to one comfort: every longing and every sigh is already known.",
      "It ends without resolution, only with a plea not to be forsaken and a call for help to come quickly. Sometimes that is the whole prayer, and it is enough.",
    ],
  },
  {
    book: "Psalms",
    chapter: 42,
    title: "As the Deer Longs",
    feeling: "Lonely",
    lead: "A thirsty deer searching for streams: that is how the psalmist feels far from home.",
    rest: [
      "Tears have been food day and night, and memories of joyful worship only sharpen the ache.",
      "Yet three times the psalm speaks to its own soul and asks why it is so downcast, then answers: hope in God. Try speaking to yourself that way today.",
    ],
  },
  {
    book: "Psalms",
    chapter: 46,
    title: "Be Still",
    feeling: "Anxious",
    lead: "The earth gives way, the mountains fall into the sea, and still there is a refuge.",
    rest: [
      "The psalm paints a world in uproar and a city with a quiet river running through it, made glad by a presence that does not move.",
      "Be still and know: stillness here is not calm circumstances but letting go of the fight and remembering who holds it.",
    ],
  },
  {
    book: "Psalms",
    chapter: 51,
    title: "A Clean Heart",
    feeling: "Ashamed",
    lead: "After his worst failure, David does not defend himself; he asks to be washed.",
    rest: [
      "He asks for more than pardon: a clean heart, a steady spirit and the joy he has lost.",
      "A broken and contrite heart is never despised. Whatever you regret, you can bring it here and ask to begin again.",
    ],
  },
  {
    book: "Psalms",
    chapter: 62,
    title: "Rest in God Alone",
    feeling: "Upset",
    lead: "My soul waits in silence, the psalmist says, because my help comes from one place only.",
    rest: [
      "People are a breath and riches slip away; the psalm counsels not to set your heart on them.",
      "Pour out your heart before him, it says, as water from a jug. Empty it all, and then rest.",
    ],
  },
  {
    book: "Psalms",
    chapter: 91,
    title: "Under His Wings",
    feeling: "Fearful",
    lead: "To live in the shelter of the Most High is to rest in the shadow of wings.",
    rest: [
      "The psalm names the terrors of the night and the arrow that flies by day, and sets against them a refuge you can run into.",
      "Read it aloud if you are afraid tonight, and let the image of being covered and held stay with you as you sleep.",
    ],
  },
  {
    book: "Psalms",
    chapter: 121,
    title: "Help from the Hills",
    feeling: "Anxious",
    lead: "A traveller lifts their eyes to the hills and asks where help will come from.",
    rest: [
      "The answer: from the maker of heaven and earth, who does not doze off and is never caught unaware.",
      "This was a song for the road. Pray it as you go out today and as you come home, and trust that both are watched over.",
    ],
  },
  {
    book: "Psalms",
    chapter: 139,
    title: "Known and Loved",
    feeling: "Lonely",
    lead: "There is nowhere to go where you are not already known, not even the darkest place.",
    rest: [
      "The psalmist marvels at being formed and seen before birth, and finds that being known completely is not a threat but a comfort.",
      "It ends with an invitation to be searched and led. Open the parts of your heart you usually keep closed.",
    ],
  },
  {
    book: "Proverbs",
    chapter: 3,
    title: "Trust With All Your Heart",
    feeling: "Anxious",
    lead: "Trust the Lord with all your heart, and do not lean on your own understanding alone.",
    rest: [
      "The proverb does not ask you to stop thinking; it asks you to hold your plans with open hands and to acknowledge God in all your ways.",
      "Where are you leaning hardest on your own strength today? Shift a little of that weight.",
    ],
  },
  {
    book: "Proverbs",
    chapter: 4,
    title: "Guard Your Heart",
    feeling: "Upset",
    lead: "A parent urges a child to hold on to wisdom, and above all to guard the heart.",
    rest: [
      "The path of the righteous is like the first light of dawn, growing brighter until full day.",
      "Keep your eyes looking straight ahead, the chapter says. Consider what you let into your heart today, and what flows out of it.",
    ],
  },
  {
    book: "Proverbs",
    chapter: 15,
    title: "A Gentle Answer",
    feeling: "Angry",
    lead: "A gentle answer turns away wrath; a harsh word stirs it up.",
    rest: [
      "This chapter is full of small sayings about the tongue, the heart and the home: a bowl of vegetables with love is better than a feast with hatred.",
      "Before your next hard conversation, pray for a soft answer and the patience to give it.",
    ],
  },
  {
    book: "Proverbs",
    chapter: 16,
    title: "Plans and Steps",
    feeling: "Anxious",
    lead: "We make our plans in our hearts, and the Lord directs our steps.",
    rest: [
      "Commit your work to the Lord, the chapter says, and your plans will be established.",
      "Hold today's list loosely. Do the next right thing, and leave the outcome with the one who sees further than you.",
    ],
  },
  {
    book: "Proverbs",
    chapter: 31,
    title: "Strength and Dignity",
    feeling: "Ashamed",
    lead: "The book closes with a portrait of a capable woman, clothed in strength and dignity.",
    rest: [
      "She works, trades, plants, cares for the poor and speaks with kindness, and she laughs at the days to come.",
      "Whoever you are, the portrait invites you to see faithful everyday work as worthy of honour, your own included.",
    ],
  },
  {
    book: "Isaiah",
    chapter: 6,
    title: "Here Am I",
    feeling: "Ashamed",
    lead: "In the year King Uzziah died, Isaiah sees the Lord high and lifted up, and is undone.",
    rest: [
      "He knows his own unclean lips, and a burning coal touches them: his guilt is taken away.",
      "Only then does he hear the question, whom shall I send, and answer, here am I. Grace comes first; the calling follows.",
    ],
  },
  {
    book: "Isaiah",
    chapter: 40,
    title: "Comfort, My People",
    feeling: "Abandoned",
    lead: "Comfort, comfort my people: the chapter opens with tenderness after a long exile.",
    rest: [
      "Grass withers and flowers fade, yet the word stands. The one who counts the stars gathers lambs in his arms.",
      "Those who wait on the Lord will renew their strength, running and not growing weary. If you are tired, this is for you.",
    ],
  },
  {
    book: "Isaiah",
    chapter: 41,
    title: "I Will Hold Your Hand",
    feeling: "Fearful",
    lead: "Do not fear, for I am with you; do not be dismayed, for I am your God.",
    rest: [
      "The promise is personal and physical: I will strengthen you, help you and uphold you with my right hand.",
      "Imagine your hand held as you face what frightens you. You do not walk into it alone.",
    ],
  },
  {
    book: "Isaiah",
    chapter: 43,
    title: "Through the Waters",
    feeling: "Fearful",
    lead: "When you pass through the waters, they will not sweep over you.",
    rest: [
      "God calls his people by name and says they are precious and honoured in his sight.",
      "Later in the chapter: forget the former things, see, I am doing a new thing. Look for a small new thing today.",
    ],
  },
  {
    book: "Isaiah",
    chapter: 53,
    title: "Wounded for Us",
    feeling: "Ashamed",
    lead: "A servant despised and rejected, a man of sorrows, carries griefs that were not his own.",
    rest: [
      "He was pierced for our wrongs, and by his wounds we are healed. The chapter is quiet, almost hushed, before such love.",
      "Read it slowly and let yourself be included: the peace he bought was meant for you.",
    ],
  },
  {
    book: "Isaiah",
    chapter: 55,
    title: "Come to the Waters",
    feeling: "Lonely",
    lead: "Everyone who is thirsty, come; you who have no money, come and eat.",
    rest: [
      "The invitation is free and generous, and it asks why we spend ourselves on what does not satisfy.",
      "Like rain that waters the earth, God's word does not return empty. Receive today as a gift, not as a wage.",
    ],
  },
  {
    book: "Matthew",
    chapter: 5,
    title: "Blessed Are the Poor in Spirit",
    feeling: "Upset",
    lead: "Jesus climbs a hillside and begins his teaching by blessing the people nobody envies.",
    rest: [
      "The mourners, the meek, the hungry for justice, the merciful and the peacemakers: the kingdom belongs to them.",
      "If you feel empty or grieving today, hear that you are not overlooked. You are the first to be named.",
    ],
  },
  {
    book: "Matthew",
    chapter: 6,
    title: "Do Not Worry About Tomorrow",
    feeling: "Anxious",
    lead: "Look at the birds of the air and the flowers of the field, Jesus says; they do not worry.",
    rest: [
      "In the same chapter he teaches a prayer that asks only for today's bread. Tomorrow will take care of itself.",
      "Name one worry about tomorrow, hand it over, and let today be enough.",
    ],
  },
  {
    book: "Matthew",
    chapter: 7,
    title: "Ask, Seek, Knock",
    feeling: "Abandoned",
    lead: "Ask and it will be given, seek and you will find, knock and the door will be opened.",
    rest: [
      "Jesus compares God to a parent who would never hand a child a stone when they ask for bread.",
      "Keep asking. The verbs are the kind that go on: keep seeking, keep knocking. Your persistence is not a nuisance to him.",
    ],
  },
  {
    book: "Matthew",
    chapter: 11,
    title: "Rest for the Weary",
    feeling: "Upset",
    lead: "Come to me, all who are weary and burdened, and I will give you rest.",
    rest: [
      "Jesus describes himself as gentle and humble in heart, and his yoke as easy and his burden light.",
      "What have you been carrying alone? Picture setting it down beside him and walking on together.",
    ],
  },
  {
    book: "Matthew",
    chapter: 14,
    title: "Take Heart, It Is I",
    feeling: "Fearful",
    lead: "In the fourth watch of the night, Jesus comes to the frightened disciples walking on the water.",
    rest: [
      "Peter steps out of the boat and walks, then sees the wind and begins to sink. A hand reaches him at once.",
      "Even little faith is caught and held. If you are sinking, call out as Peter did: Lord, save me.",
    ],
  },
  {
    book: "Matthew",
    chapter: 18,
    title: "How Often Should I Forgive?",
    feeling: "Angry",
    lead: "Peter asks whether seven times is enough to forgive, and Jesus answers with a number too large to count.",
    rest: [
      "Then he tells of a servant forgiven a debt he could never pay who will not forgive a friend a small one.",
      "Forgiveness flows from having been forgiven. Remember what you have been released from before you weigh what others owe you.",
    ],
  },
  {
    book: "Matthew",
    chapter: 28,
    title: "With You Always",
    feeling: "Abandoned",
    lead: "The women come to the tomb at dawn and find it empty, and they run with fear and great joy.",
    rest: [
      "The gospel ends on a mountain with a task and a promise: I am with you always, to the end of the age.",
      "Whatever this day holds, that last sentence holds it too.",
    ],
  },
  {
    book: "Luke",
    chapter: 2,
    title: "Good News in the Fields",
    feeling: "Lonely",
    lead: "The first to hear of the birth are shepherds on a night shift, out in the fields.",
    rest: [
      "The angels bring good news of great joy for all the people, and the sign is ordinary: a baby wrapped in cloth, lying in a feeding trough.",
      "Mary treasures these things and ponders them in her heart. Take a moment to do the same with the quiet gifts of your week.",
    ],
  },
  {
    book: "Luke",
    chapter: 10,
    title: "The One Thing Needed",
    feeling: "Upset",
    lead: "Martha is busy with all the serving while her sister Mary sits listening at Jesus' feet.",
    rest: [
      "Jesus says her name twice, gently: you are worried and upset about many things, but few things are needed, indeed only one.",
      "Your work matters. But for a few minutes now, sit down, and let yourself simply listen.",
    ],
  },
  {
    book: "Luke",
    chapter: 12,
    title: "Consider the Ravens",
    feeling: "Anxious",
    lead: "Consider the ravens: they neither sow nor reap, and they are fed.",
    rest: [
      "Jesus tells his friends that worry cannot add a single hour to their lives, and calls them his little flock.",
      "Do not be afraid, little flock, he says; it is your Father's good pleasure to give you the kingdom. Rest in that pleasure.",
    ],
  },
  {
    book: "Luke",
    chapter: 15,
    title: "While He Was Still Far Off",
    feeling: "Jealous",
    lead: "A younger son comes home rehearsing an apology, and his father runs to meet him.",
    rest: [
      "The elder brother stays outside the party, resentful that the one who wasted everything is welcomed with a feast.",
      "The father goes out to both sons. Whichever one you are today, you are invited in.",
    ],
  },
  {
    book: "Luke",
    chapter: 18,
    title: "Pray and Do Not Lose Heart",
    feeling: "Abandoned",
    lead: "A widow keeps coming to an unjust judge until he gives her justice just to be rid of her.",
    rest: [
      "Jesus tells the story so that his friends will always pray and not give up. If even that judge gives in, how much more will a loving God hear.",
      "Bring again the request you have almost stopped making.",
    ],
  },
  {
    book: "Luke",
    chapter: 24,
    title: "Hearts Burning on the Road",
    feeling: "Upset",
    lead: "Two friends walk home from Jerusalem, grieving, and a stranger falls into step with them.",
    rest: [
      "They do not recognise him until he breaks bread at their table. Afterwards they ask each other whether their hearts were not burning as he talked with them.",
      "Christ often walks beside us unrecognised. Look back over your day for where he may have been.",
    ],
  },
  {
    book: "John",
    chapter: 1,
    title: "The Light the Dark Cannot Overcome",
    feeling: "Anxious",
    lead: "In the beginning was the Word, and the light shines in the darkness.",
    rest: [
      "The darkness has not overcome it. The Word becomes flesh and lives among us, full of grace and truth.",
      "Later two disciples ask Jesus where he is staying, and he answers: come and see. Accept the same invitation today.",
    ],
  },
  {
    book: "John",
    chapter: 4,
    title: "Living Water",
    feeling: "Ashamed",
    lead: "At noon, when no one else comes to the well, a woman meets a stranger who asks her for a drink.",
    rest: [
      "He knows her story and does not turn away. He offers water that becomes a spring welling up inside.",
      "She leaves her jar behind and runs to tell the town. Let yourself be known, and see what you are freed to leave behind.",
    ],
  },
  {
    book: "John",
    chapter: 6,
    title: "Bread for the Hungry",
    feeling: "Upset",
    lead: "A boy's five loaves and two fish feed a crowd of thousands, with baskets left over.",
    rest: [
      "Afterwards Jesus says he is the bread of life: whoever comes to him will never go hungry.",
      "What little do you have to offer today? Place it in his hands and watch what he can do with it.",
    ],
  },
  {
    book: "John",
    chapter: 10,
    title: "I Know My Own",
    feeling: "Lonely",
    lead: "The good shepherd calls his sheep by name, and they know his voice.",
    rest: [
      "He is not a hired hand who runs at the sight of the wolf; he lays down his life for the sheep.",
      "No one can snatch them out of his hand. Listen today for the voice that knows your name.",
    ],
  },
  {
    book: "John",
    chapter: 11,
    title: "Jesus Wept",
    feeling: "Abandoned",
    lead: "Lazarus has died, and his sisters each say the same thing: Lord, if you had been here.",
    rest: [
      "Jesus, who is about to raise him, still stands at the tomb and weeps with them. He does not hurry past their grief.",
      "Whatever you are mourning, he is not distant from it. He grieves with you, and he is also the resurrection and the life.",
    ],
  },
  {
    book: "John",
    chapter: 14,
    title: "Do Not Let Your Hearts Be Troubled",
    feeling: "Anxious",
    lead: "On his last night with his friends, Jesus tells them not to let their hearts be troubled.",
    rest: [
      "He speaks of a house with many rooms, of a helper who will come, and of a peace unlike anything the world gives.",
      "Receive that peace now. You do not have to manufacture it; it is offered.",
    ],
  },
  {
    book: "John",
    chapter: 15,
    title: "Abide in Me",
    feeling: "Lonely",
    lead: "I am the vine and you are the branches; remain in me and you will bear much fruit.",
    rest: [
      "A branch does not strain to produce grapes. It stays connected and the life flows through.",
      "Jesus calls his followers friends, not servants. Spend a minute simply staying, as a friend stays.",
    ],
  },
  {
    book: "Romans",
    chapter: 5,
    title: "Hope That Does Not Disappoint",
    feeling: "Upset",
    lead: "Suffering produces endurance, endurance character, and character hope.",
    rest: [
      "This hope does not put us to shame, because God's love has been poured into our hearts.",
      "Paul adds that Christ died for us while we were still weak. You do not need to be strong first to be loved.",
    ],
  },
  {
    book: "Romans",
    chapter: 8,
    title: "Nothing Can Separate Us",
    feeling: "Abandoned",
    lead: "There is now no condemnation for those who are in Christ Jesus.",
    rest: [
      "When we do not know how to pray, the Spirit prays for us with groans too deep for words.",
      "Neither death nor life, nor anything in all creation, can separate us from the love of God. Read that list slowly and add your own fear to it.",
    ],
  },
  {
    book: "Romans",
    chapter: 12,
    title: "Be Transformed",
    feeling: "Angry",
    lead: "Do not be shaped by the pattern of this age, but be transformed by the renewing of your mind.",
    rest: [
      "Paul describes the church as one body with many gifts, and love that is genuine, patient in trouble and faithful in prayer.",
      "Do not repay evil for evil; overcome evil with good. Is there one small good you could offer someone who has hurt you?",
    ],
  },
  {
    book: "Romans",
    chapter: 15,
    title: "Overflowing With Hope",
    feeling: "Upset",
    lead: "Welcome one another, Paul writes, as Christ has welcomed you.",
    rest: [
      "The chapter is about strong and weak living together, bearing with each other rather than pleasing themselves.",
      "It ends with a blessing: may the God of hope fill you with joy and peace as you trust, so that you overflow with hope. Receive it as spoken to you.",
    ],
  },
  {
    book: "Philippians",
    chapter: 2,
    title: "The Mind of Christ",
    feeling: "Jealous",
    lead: "Do nothing out of rivalry or conceit; in humility count others more significant than yourselves.",
    rest: [
      "Paul quotes what may be an early hymn: Christ did not cling to his equality with God but emptied himself and took the form of a servant.",
      "Comparison loses its grip when we look at him. Whose interests could you look to today?",
    ],
  },
  {
    book: "Philippians",
    chapter: 3,
    title: "Pressing On",
    feeling: "Ashamed",
    lead: "Forgetting what lies behind and straining towards what is ahead, Paul presses on.",
    rest: [
      "He counts his impressive past as loss compared with knowing Christ, and admits he has not yet arrived.",
      "You do not have to be finished to keep going. Leave yesterday's failures behind and take the next step.",
    ],
  },
  {
    book: "Philippians",
    chapter: 4,
    title: "The Peace That Guards",
    feeling: "Anxious",
    lead: "Do not be anxious about anything; in everything, with thanksgiving, let your requests be known.",
    rest: [
      "The peace of God, beyond understanding, will guard your heart and mind like a sentry at the door.",
      "Paul writes this from prison, having learned to be content in plenty and in want. Bring your requests, and then think on whatever is true, lovely and good.",
    ],
  },
  {
    book: "James",
    chapter: 1,
    title: "Quick to Listen",
    feeling: "Angry",
    lead: "Be quick to listen, slow to speak and slow to become angry.",
    rest: [
      "James begins with trials and says that anyone who lacks wisdom should ask God, who gives generously without finding fault.",
      "Ask for wisdom for one situation today, and practise listening a little longer before you answer.",
    ],
  },
  {
    book: "James",
    chapter: 3,
    title: "Taming the Tongue",
    feeling: "Jealous",
    lead: "A small spark sets a whole forest on fire; so does a careless word.",
    rest: [
      "James warns that where envy and selfish ambition live, disorder follows, but the wisdom from above is peaceable, gentle and full of mercy.",
      "Pray over the words you will speak today before you speak them.",
    ],
  },
  {
    book: "James",
    chapter: 5,
    title: "Patient Like the Farmer",
    feeling: "Upset",
    lead: "See how the farmer waits for the precious crop, patient through the early and the late rains.",
    rest: [
      "James tells the suffering to pray, the cheerful to sing and the sick to call others to pray over them.",
      "The prayer of a righteous person is powerful. Who could you ask to pray with you, or pray for, this week?",
    ],
  },
];
