/// <reference types="vite/client" />
declare module 'virtual:f7-theme.css';
