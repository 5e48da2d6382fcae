// The mandates list alone in a page, over a fake bridge that answers the
// number of mandates named in the address (#rows=10000); bench/workspace-list-search.ts drives it.
import '../../ui/styles/app.css';
import { createRoot } from 'react-dom/client';
import { GestionMandatsList } from '../../ui/workspaces/mandats/GestionMandatsList.tsx';
import { benchMandats } from './rows.ts';

const count = Number(new URLSearchParams(location.hash.slice(1)).get('rows') ?? 1000);
const rows = benchMandats(count);
Object.defineProperty(window, 'orvane', {
  value: new Proxy(
    {},
    { get: (_t, name) => (name === 'getPortalMandats' ? async () => rows : async () => null) },
  ),
});

const root = document.getElementById('root');
if (root) createRoot(root).render(<GestionMandatsList clientId="bench" canWrite={false} />);
