import { Heading } from '../../components/Heading';
import { Container } from '../../components/Container';

// Stand-in until the real screen lands.
export function Writings() {
  return (
    <Container title="My Writings">
      <Heading size="sm">My Writings</Heading>
    </Container>
  );
}
