/*
 * Holds the help texts as fixed data, one list of question and answer pairs per language. The
 * longest question of each language stands apart as a constant and is used once, as the last entry
 * of its list. The lists are written out by hand and nothing links an entry to its translations
 * except its position, so a change to one language has to be carried over to the other two.
 */
import type { Faq, Lang } from './types';

// The frequently asked questions in the three languages of the app.

const LONG_NL =
  'Ik doe mee aan meerdere competities en meerdere poules tegelijk, en in een van mijn poules telt ook de extra voorspellingen mee terwijl dat in een andere poule niet zo is; hoe worden mijn punten dan per poule berekend, en waarom zie ik in de ene poule een andere positie dan in de andere terwijl we dezelfde competitie voorspellen?';
/**
 * Asks the same as LONG_NL, and its answer in the list names the two causes: the range of rounds a
 * pool counts and whether it counts the extra predictions. By that answer, a pool over rounds 5 to
 * 10 leaves out points won in round 3 that a pool over rounds 1 to 10 includes, so one user has
 * different totals.
 */
const LONG_EN =
  'I take part in several competitions and several pools at the same time, and one of my pools also counts the extra predictions while another pool does not; how are my points worked out per pool, and why do I see a different position in one pool than in the other while we predict the same competition?';
/**
 * The German texts say Tippspiel for a pool, Zusatztipps for the extra predictions and Spieltage
 * for play rounds. The answer to this question uses the same words, so a change of term here has
 * to be made there too.
 */
const LONG_DE =
  'Ich spiele in mehreren Wettbewerben und mehreren Tippspielen gleichzeitig mit, und in einem meiner Tippspiele zählen auch die Zusatztipps, in einem anderen aber nicht; wie werden meine Punkte dann pro Tippspiel berechnet, und warum sehe ich in dem einen Tippspiel eine andere Position als in dem anderen, obwohl wir denselben Wettbewerb tippen?';

/**
 * The Record type makes the compiler demand a list for each Lang, so a language added to that type
 * does not compile until its questions are here. It does not compare the lists: a question left
 * out of one language goes unnoticed. The entries keep the same order in all three, from the
 * kick-off limit to the long pool question. Names in double quotes, such as "Create pool", are
 * plain text that does not follow a renamed button. The lists are shared by every importer, so
 * sort or filter a copy.
 */
export const FAQS: Record<Lang, Faq[]> = {
  nl: [
    {
      vraag: 'Tot wanneer kan ik een wedstrijd voorspellen?',
      antwoord: 'Tot de aftrap. Daarna staat je voorspelling vast.',
    },
    {
      vraag: 'Hoe wijzig ik mijn voorspelling?',
      antwoord: 'Tik op de uitslag en vul een nieuwe score in; hij wordt meteen bewaard.',
    },
    {
      vraag: 'Wat is de wedstrijd van de week?',
      antwoord:
        'Bij die wedstrijd voorspel je ook de eerste doelpuntenmaker van elk team, voor extra punten.',
    },
    {
      vraag: 'Hoe maak ik een poule?',
      antwoord: 'Ga naar het tabblad Poules en kies "Poule maken". Je kunt vrienden uitnodigen met een link.',
    },
    {
      vraag: 'Kunnen anderen mijn voorspellingen zien?',
      antwoord:
        'Ja, zodra een wedstrijd begonnen is. Wil je dat ze eerder niets zien, zet dan "Voorspellingen verbergen" aan.',
    },
    {
      vraag: 'Wat zijn strafpunten bij de minutenvragen?',
      antwoord:
        'Elke minuut naast de echte minuut is een strafpunt. Bij gelijke punten wint wie de minste strafpunten heeft.',
    },
    {
      vraag: LONG_NL,
      antwoord:
        'Elke poule telt alleen de speelrondes tussen de begin- en eindronde van die poule, en alleen de extra voorspellingen als de poule dat aangeeft. Daardoor kan je positie per poule verschillen.',
    },
  ],
  en: [
    {
      vraag: 'Until when can I predict a match?',
      antwoord: 'Until kick-off. After that your prediction is final.',
    },
    {
      vraag: 'How do I change my prediction?',
      antwoord: 'Tap the score and enter a new one; it is saved at once.',
    },
    {
      vraag: 'What is the match of the week?',
      antwoord: 'For that match you also predict the first scorer of each team, for extra points.',
    },
    {
      vraag: 'How do I create a pool?',
      antwoord: 'Open the Pools tab and choose "Create pool". You can invite friends with a link.',
    },
    {
      vraag: 'Can others see my predictions?',
      antwoord: 'Yes, once a match has started. To keep them hidden until then, turn on "Hide predictions".',
    },
    {
      vraag: 'What are penalty points in the minute questions?',
      antwoord:
        'Every minute away from the real minute is one penalty point. With equal points, the fewest penalty points wins.',
    },
    {
      vraag: LONG_EN,
      antwoord:
        'Each pool counts only the play rounds between its start and end round, and the extra predictions only when the pool says so. That is why your position can differ per pool.',
    },
  ],
  de: [
    {
      vraag: 'Bis wann kann ich ein Spiel tippen?',
      antwoord: 'Bis zum Anpfiff. Danach steht dein Tipp fest.',
    },
    {
      vraag: 'Wie ändere ich meinen Tipp?',
      antwoord: 'Tippe auf das Ergebnis und gib ein neues ein; es wird sofort gespeichert.',
    },
    {
      vraag: 'Was ist das Spiel der Woche?',
      antwoord: 'Bei diesem Spiel tippst du auch den ersten Torschützen jeder Mannschaft, für Extrapunkte.',
    },
    {
      vraag: 'Wie erstelle ich ein Tippspiel?',
      antwoord:
        'Öffne den Reiter Tippspiele und wähle "Tippspiel erstellen". Freunde lädst du mit einem Link ein.',
    },
    {
      vraag: 'Können andere meine Tipps sehen?',
      antwoord:
        'Ja, sobald ein Spiel begonnen hat. Um sie bis dahin zu verbergen, schalte "Tipps verbergen" ein.',
    },
    {
      vraag: 'Was sind Strafpunkte bei den Minutenfragen?',
      antwoord:
        'Jede Minute Abweichung von der echten Minute ist ein Strafpunkt. Bei Punktgleichheit gewinnt, wer die wenigsten Strafpunkte hat.',
    },
    {
      vraag: LONG_DE,
      antwoord:
        'Jedes Tippspiel zählt nur die Spieltage zwischen seinem ersten und letzten Spieltag und die Zusatztipps nur, wenn das Tippspiel es so festlegt. Deshalb kann deine Position je Tippspiel verschieden sein.',
    },
  ],
};
