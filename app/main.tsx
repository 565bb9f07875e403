import { createRoot } from 'react-dom/client';

function App() {
  return <div className="app-root">Driver</div>;
}

const el = document.getElementById('app');
if (el) createRoot(el).render(<App />);
