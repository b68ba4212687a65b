// "Star catch": stars light up one at a time in a 3 × 3 sky; tap each before it fades. Fifteen
// stars a game; a hit is worth 10 points and up to 10 more for a quick tap. At the end the page
// hands its whole-number score to the app through "gameQuit".
// The page is one self-contained document: the app carries it in its bundle and shows it inline.
export const GAME_ROUNDS = 15;
/**
 * Upper bound of one game's score: each hit in the page's script adds 10 plus a speed bonus of at
 * most 10, so 15 stars caught within their first 100 ms give 15 × 20 = 300. The 20 is written here
 * separately from the sums in tap(), so a change to the points there has to be carried over to
 * this line too. A game with no hits ends on 0.
 */
export const GAME_MAX_POINTS = GAME_ROUNDS * 20;

/**
 * One timer chain drives the game: next() lights a star, then miss() or tap() puts it out and
 * schedules next() again. tap() clears the fade timer first; otherwise miss() would start a second
 * chain. Setting lit to -1 makes a second tap on a caught star count for nothing. Tapped after 250
 * ms, a star loses floor(2.5) = 2 bonus points and gives 18. Fade time falls by 40 ms a star, from
 * 1260 ms to 700 ms at the fifteenth. The host must provide window.postAppMessage, which end()
 * calls last, with the final panel already shown.
 */
export const GAME_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Star catch</title>
<style>
  * { box-sizing: border-box; -webkit-tap-highlight-color: transparent; }
  html, body { margin: 0; height: 100%; overflow: hidden; touch-action: manipulation; }
  body {
    font-family: -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
    color: #fff; user-select: none; -webkit-user-select: none;
    background: radial-gradient(circle at 50% 20%, #2b3f8c 0%, #141d4a 55%, #0b1030 100%);
    display: flex; flex-direction: column; align-items: center;
  }
  header { width: 100%; max-width: 420px; display: flex; justify-content: space-between;
    padding: 18px 22px 6px; font-size: 17px; font-weight: 600; letter-spacing: .3px; }
  header span b { font-size: 22px; color: #ffd54f; }
  #sky { flex: 1; width: 100%; max-width: 420px; display: grid; grid-template-columns: repeat(3, 1fr);
    gap: 14px; padding: 18px 22px 40px; align-content: center; }
  .cell { position: relative; width: 100%; aspect-ratio: 1; border-radius: 50%; border: 0; padding: 0;
    background: radial-gradient(circle, rgba(255,255,255,.10) 0%, rgba(255,255,255,.03) 70%);
    box-shadow: inset 0 0 0 2px rgba(255,255,255,.08); cursor: pointer; }
  .cell svg { position: absolute; inset: 14%; width: 72%; height: 72%; opacity: 0;
    transform: scale(.2) rotate(-40deg); transition: transform .16s ease-out, opacity .16s ease-out; }
  .cell.up svg { opacity: 1; transform: scale(1) rotate(0); filter: drop-shadow(0 0 10px #ffca28); }
  .cell.hit svg { opacity: 0; transform: scale(1.6); transition: transform .2s, opacity .2s; }
  .cell.hit::after { content: attr(data-gain); position: absolute; inset: 0; display: flex;
    align-items: center; justify-content: center; font-size: 22px; font-weight: 700; color: #ffe082;
    animation: rise .6s ease-out forwards; }
  @keyframes rise { from { transform: translateY(0); opacity: 1; } to { transform: translateY(-30px); opacity: 0; } }
  .panel { position: fixed; inset: 0; display: flex; flex-direction: column; align-items: center;
    justify-content: center; text-align: center; padding: 30px; background: rgba(8,12,36,.78); }
  .panel h1 { font-size: 30px; margin: 0 0 10px; }
  .panel p { font-size: 16px; line-height: 1.45; margin: 0 0 26px; color: #d6dcff; max-width: 300px; }
  .panel button { font-size: 18px; font-weight: 700; color: #1b1b1b; background: #ffd54f; border: 0;
    border-radius: 28px; padding: 14px 40px; box-shadow: 0 6px 18px rgba(255,213,79,.35); }
  .hidden { display: none; }
  #final { font-size: 54px; font-weight: 800; color: #ffd54f; margin: 4px 0 8px; }
</style>
</head>
<body>
<header><span>Stars <b id="left">${GAME_ROUNDS}</b></span><span>Points <b id="points">0</b></span></header>
<div id="sky"></div>
<div id="intro" class="panel">
  <h1>Star catch</h1>
  <p>Stars light up one by one. Tap each before it fades: the quicker the tap, the more points.</p>
  <button id="start" type="button">Play</button>
</div>
<div id="over" class="panel hidden">
  <h1>Well played!</h1>
  <div id="final">0</div>
  <p id="summary"></p>
</div>
<script>
(function () {
  var ROUNDS = ${GAME_ROUNDS};
  var STAR = '<svg viewBox="0 0 24 24"><path fill="#ffca28" stroke="#fff59d" stroke-width=".6" ' +
    'd="M12 1.8l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z"/></svg>';
  var sky = document.getElementById('sky');
  var cells = [];
  for (var i = 0; i < 9; i++) {
    var b = document.createElement('button');
    b.type = 'button';
    b.className = 'cell';
    b.setAttribute('aria-label', 'star ' + (i + 1));
    b.innerHTML = STAR;
    b.addEventListener('pointerdown', tap.bind(null, i));
    sky.appendChild(b);
    cells.push(b);
  }
  var points = 0, hits = 0, shown = 0, lit = -1, litAt = 0, fadeTimer = 0, ended = false;

  function setText(id, text) { document.getElementById(id).textContent = String(text); }

  function next() {
    if (shown >= ROUNDS) return end();
    var pick;
    do { pick = Math.floor(Math.random() * 9); } while (pick === lit);
    lit = pick;
    shown += 1;
    setText('left', ROUNDS - shown);
    cells[lit].className = 'cell up';
    litAt = Date.now();
    // Later stars fade sooner.
    fadeTimer = setTimeout(miss, Math.max(650, 1300 - shown * 40));
  }

  function miss() {
    if (lit >= 0) cells[lit].className = 'cell';
    lit = -1;
    setTimeout(next, 280);
  }

  function tap(i, event) {
    event.preventDefault();
    if (ended || i !== lit) return;
    clearTimeout(fadeTimer);
    var quick = Math.max(0, 10 - Math.floor((Date.now() - litAt) / 100));
    var gain = 10 + quick;
    points += gain;
    hits += 1;
    setText('points', points);
    cells[i].setAttribute('data-gain', '+' + gain);
    cells[i].className = 'cell hit';
    lit = -1;
    setTimeout(function () { cells[i].className = 'cell'; }, 420);
    setTimeout(next, 300);
  }

  function end() {
    ended = true;
    setText('final', points);
    setText('summary', hits + ' of ' + ROUNDS + ' stars caught');
    document.getElementById('over').className = 'panel';
    window.postAppMessage(JSON.stringify({ handler: 'gameQuit', args: [points] }));
  }

  document.getElementById('start').addEventListener('click', function () {
    document.getElementById('intro').className = 'panel hidden';
    setTimeout(next, 400);
  });
})();
</script>
</body>
</html>
`;
