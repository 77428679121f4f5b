/**
 * Puts the text on the clipboard: through the Clipboard API where the page has it (a secure
 * origin), otherwise through a selected, hidden text area and the copy command, which a page
 * served over plain http still has. Rejects when neither copies.
 */
export async function copyTextToClipboard(text: string): Promise<void> {
  if (typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, the page not focused): the copy command may still be allowed.
    }
  }
  if (!copyThroughTextArea(text)) throw new Error('The clipboard cannot be written');
}

function copyThroughTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Off the page but selectable; fixed so that selecting it scrolls nothing.
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  const focused = document.activeElement;
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated but the only copy a page without the Clipboard API has.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}
