import { ref } from 'vue';

/**
 * The search row of a reading search page: nothing is listed until a text is searched; a new
 * search empties the rows first (`clear`) so old results never stand under a new text.
 */
export function useTitleSearch(clear: () => void) {
  const text = ref('');
  const searched = ref(false);
  function onSearch(value: string): void {
    clear();
    text.value = value.trim();
    searched.value = text.value !== '';
  }
  return { text, searched, onSearch };
}

