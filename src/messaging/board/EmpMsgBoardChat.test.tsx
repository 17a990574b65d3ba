/*
 * Checks how the board chat labels and names the button of a message's document. Each case stubs
 * the chat reply with one row, opens the chat through the real navigator and reads the button from
 * the drawn row.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { reply, setupTestServer } from '../../../test/http';
import { nav, NavigatorView } from '../../platform/navigation';
import { EmpMsgBoardChat } from './EmpMsgBoardChat';

setupTestServer();

const row = (FileName: string) => ({ MsgFrom: '31', message: 'see attached', msgTime: 't', FileName });

/**
 * The reply has to be registered before the push, since opening the chat requests it. The message
 * text locates the row, and `findByText` waits until it is drawn.
 */
async function documentButton(fileName: string) {
  reply('getMsgBoardChat', { json: [row(fileName)] });
  render(<NavigatorView />);
  act(() => void nav.push(<EmpMsgBoardChat recipient="Rania" msgMasterID="510" message="Agenda" />));
  return (await screen.findByText('see attached')).closest('[role=listitem]')!.querySelector('button')!;
}

describe('a board document’s button', () => {
  // The three names come from a last path segment, a decoded `name` parameter and a segment
  // without extension.
  it.each([
    ['https://school.test/files/agenda.pdf', 'agenda.pdf'],
    ['https://school.test/api/commFile/?name=term%20plan.docx', 'term plan.docx'],
    ['https://school.test/download/42', '42'],
  ])('shows %s as sent and is named %s', async (fileName, name) => {
    const button = await documentButton(fileName);
    expect(button).toHaveTextContent(fileName);
    expect(button).toHaveAccessibleName(name);
  });

  // U+202E reverses what follows it, so "photo", the control and "gpj.exe" would be drawn as
  // "photoexe.jpg".
  it('isolates the file name and drops the controls that would draw "exe" as "jpg"', async () => {
    const button = await documentButton('https://school.test/files/photo\u202Egpj.exe');
    const label = button.querySelector('bdi');
    expect(label?.textContent).toBe('https://school.test/files/photogpj.exe');
    expect(button).toHaveAccessibleName('photogpj.exe');
  });
});
