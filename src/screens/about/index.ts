export { AboutContent, AboutPage, aboutVersionLine } from './about-page';
