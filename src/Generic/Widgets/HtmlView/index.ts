export { HtmlView } from './HtmlView';
export type { HtmlViewProps } from './HtmlViewProps';
export { srcFromEmbedSnippet } from './srcFromEmbedSnippet';
