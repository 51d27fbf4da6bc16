/**
 * The main back end's terms page, under its host root: GET /main/privacy_policy, an HTML page the
 * terms-of-use screen shows in its web view. The text is the seeded privacy policy.
 */
import type { Backend } from '../core/backend';
import { fixture } from '../core/fixtures';

function page(content: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kebijakan Privasi RONVI</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #202124; background: #fff; line-height: 1.5; }
  h3 { margin-top: 0; }
  a { color: #1a73e8; }
</style>
</head>
<body>
<main id="terms">${content}</main>
<p id="updated"></p>
<script>document.getElementById('updated').textContent = 'Diperbarui: 1 Januari 2026';</script>
</body>
</html>`;
}

export default function register(b: Backend): void {
  b.get('/main/privacy_policy', () => {
    const seed = fixture<{ privacy_policy?: { content?: string } }>('main/profile.json');
    return { contentType: 'text/html; charset=utf-8', body: page(seed.privacy_policy?.content ?? '') };
  });
}
