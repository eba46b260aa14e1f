/** The article picture's embed key, readable without loading the editor. */
export const ARTICLE_IMAGE_KEY = 'image';
