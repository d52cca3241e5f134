// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TitleCover } from '@/square/template-list/TitleCover';

afterEach(cleanup);

describe('TitleCover', () => {
  it.each<[string, number, string]>([
    ['a title that fits keeps 24', 24, '24px'],
    ['a long title shrinks in steps of 1', 17, '17px'],
    ['a title that never fits stops at 12', 0, '12px'],
  ])('%s', (_name, largestFitting, fontSize) => {
    render(<TitleCover width={150} height={200} cornerRadius={10} title="标题" measure={(_text, size) => size <= largestFitting} />);
    expect(screen.getByTestId('title-cover.text').style.fontSize).toBe(fontSize);
  });

  it('fills the box with the colour at 30 % and writes the title in the colour', () => {
    render(<TitleCover width={150} height={200} cornerRadius={10} background={0xffffb6c1} measure={() => true} />);
    expect(screen.getByTestId('title-cover').style.background).toBe('rgba(255, 182, 193, 0.302)');
    expect(screen.getByTestId('title-cover.text').style.color).toBe('rgb(255, 182, 193)');
    expect(screen.getByTestId('title-cover.text').textContent).toBe('');
  });
});
