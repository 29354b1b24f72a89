// The floors the benchmark measures the app against: a blank Expo app built once from the same installed
// versions (no registry is asked), and static pages that draw the same first screen or insert the same
// cards with no framework at all.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { devDir } from './dev-settings.mjs';
import { root, run } from './lib.mjs';

const blankDir = path.join(devDir, 'bench-blank');

const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  'babel.config.js': `module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
};

/** The blank app's web export, built on first use and again only when the installed versions change. */
export function blankAppDist() {
  const stamp = createHash('sha256')
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .update(JSON.stringify(BLANK_FILES))
    .digest('hex');
  const dist = path.join(blankDir, 'dist');
  const stampFile = path.join(blankDir, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && existsSync(dist)) return dist;

  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(path.join(blankDir, name), text);
  symlinkSync(path.join(root, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');
  run(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dist,
    ],
    { cwd: blankDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  writeFileSync(stampFile, stamp);
  return dist;
}

const LOGO = `<svg width="117" height="253" viewBox="0 0 100 100" aria-label="Calden"><rect x="10" y="20" width="80" height="60" rx="10" fill="#61492D"/><rect x="20" y="30" width="60" height="22" rx="3" fill="#fff"/><circle cx="28" cy="66" r="5" fill="#fff"/><circle cx="72" cy="66" r="5" fill="#fff"/></svg>`;

/** The splash drawn as plain HTML: the first paint's floor. */
export const STATIC_SPLASH = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Wayline</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{height:100%;margin:0}body{display:flex;flex-direction:column;font-family:sans-serif}
.half{flex:1;display:flex;flex-direction:column;align-items:center}.up{justify-content:flex-end}
.low{justify-content:flex-end;padding-bottom:24px}.pb{font-size:12px;color:#949494;margin-bottom:4px}</style></head>
<body><div class="half up" data-testid="splash.page">${LOGO}</div>
<div class="half low"><div class="pb">Powered By</div><svg width="200" height="50" aria-label="Ridova"><text x="0" y="36" font-size="34" fill="#33CCFF">ridova</text></svg></div>
</body></html>`;

/**
 * A button that inserts twelve hand-written cards shaped like the app's (texts, a picture per facility),
 * simpler than the app's own: shown beside the floor of the same cards, for comparison with earlier runs.
 */
export const STATIC_CARDS = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Cards</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}.card{margin:8px;padding:12px;border-radius:8px;box-shadow:0 1px 4px #0003;display:flex}
.l{width:90px}.r{flex:1}.row{display:flex;align-items:center;gap:6px}.fare{margin-left:auto;color:#61492D}
.icons{display:flex;gap:8px;margin-top:6px}</style></head><body>
<button data-testid="buses.search" onclick="show()">Search</button><div id="list"></div>
<script>
function icon(){return '<svg width="18" height="18" viewBox="0 0 24 24"><path d="M2 9a15 15 0 0 1 20 0M5.5 12.5a10 10 0 0 1 13 0" stroke="#61492D" stroke-width="2" fill="none"/></svg>';}
function show(){
  var list=document.getElementById('list'), html='';
  for (var i=0;i<12;i++){
    html+='<div class="card" data-testid="results.card.'+i+'"><div class="l"><div>0'+(i%10)+':30 AM</div><div>Business Class</div></div>'+
      '<div class="r"><div class="row"><b>LHE</b>'+icon()+'<b>ISB</b><span class="fare">Rs 2'+i+'00</span></div>'+
      '<div class="icons">'+icon()+icon()+icon()+icon()+'<span>Details</span></div></div></div>';
  }
  list.innerHTML=html;
}
</script></body></html>`;

/** A button that inserts the app's own twelve cards (markup and style rules, as `drawnCards` took them). */
export function sameCardsPage({ html, css }) {
  // Written into a script, so nothing in the markup can end it early.
  const markup = JSON.stringify(html).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Cards</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{height:100%;margin:0}body{display:flex;flex-direction:column}#list{display:flex;flex:1;min-height:0}
${css.replace(/<\/style/gi, '<\\/style')}</style></head><body>
<button data-testid="buses.search" onclick="show()">Search</button><div id="list"></div>
<script>function show(){document.getElementById('list').innerHTML=${markup};}</script></body></html>`;
}

/** Serves the blank app's export and the static pages on a loopback port; `setPage` adds one. */
export function startFloorServer(port, blankDist) {
  const pages = { '/static-splash.html': STATIC_SPLASH, '/static-cards.html': STATIC_CARDS };
  const types = {
    '.js': 'text/javascript',
    '.html': 'text/html',
    '.json': 'application/json',
    '.ttf': 'font/ttf',
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (pages[url.pathname]) {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(pages[url.pathname]);
      return;
    }
    const file = path.join(blankDist, url.pathname === '/' ? 'index.html' : path.normalize(url.pathname));
    if (!file.startsWith(blankDist) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        setPage: (name, html) => {
          pages[name] = html;
        },
        stop: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}
