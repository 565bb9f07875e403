// Entry of the development gallery page (gallery.html under the development server only;
// the product build takes index.html alone).
import { loadShippedFonts } from '../../../assets/fonts/loadFonts.ts';
import { Toaster } from 'react-hot-toast';
import { createRoot } from 'react-dom/client';
import { mountGallery } from './Gallery.tsx';

const app = document.getElementById('app');
// the gallery draws its texts in the shipped font, so its rules come first
if (app) void loadShippedFonts().then(() => {
  const store = mountGallery(app);
  const toasts = document.createElement('div');
  document.body.appendChild(toasts);
  createRoot(toasts).render(<Toaster position="top-center" />);
  (window as unknown as { __gallery: unknown }).__gallery = { store };
});
