/*
 * Serves the JSON metadata of minted cards and their images over two public GET routes, both under
 * a single content id. Each handler checks the content id first, so a request under another id
 * gets a 404 before its file name is looked at.
 */
import type { BackendContext } from '../context';
import { fail, type Route } from '../http';
import { METADATA_CID, metadataOf, mintedCard } from '../chain/cardNft';
import { cardImageReply } from './gacha';

// Longest decimal uint256.
const TOKEN_FILE = /^(\d{1,78})\.json$/;

/**
 * The public IPFS gateway's stand-in: the card NFT's metadata documents and their images,
 * published under one content id and read at /ipfs/<content id>/<path>.
 */
export function metadataRoutes(ctx: BackendContext): Route[] {
  const published = (cid: string) => {
    if (cid !== METADATA_CID) fail(404, 'NOT_FOUND', 'Nothing is published under that id');
  };
  return [
    {
      method: 'GET',
      pattern: '/ipfs/:cid/:file',
      public: true,
      handler: (req) => {
        published(req.params.cid);
        const match = TOKEN_FILE.exec(req.params.file);
        // A name that is not a decimal number leaves the id null and ends in the same 404 as a
        // token without a card. Leading zeros are accepted: "007.json" reads as token 7.
        const tokenId = match ? BigInt(match[1]) : null;
        const card = tokenId === null ? undefined : mintedCard(ctx.db, tokenId);
        if (tokenId === null || !card) fail(404, 'NOT_FOUND', 'No such token');
        return {
          headers: { 'Cache-Control': 'public, max-age=3600' },
          body: metadataOf(tokenId, card),
        };
      },
    },
    {
      method: 'GET',
      pattern: '/ipfs/:cid/images/:file',
      public: true,
      handler: (req) => {
        published(req.params.cid);
        return cardImageReply(req.params.file);
      },
    },
  ];
}
